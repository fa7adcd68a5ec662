// The compiled code in the JS heap, read from a heap snapshot. V8 compiles a function to machine code only
// once it has run often enough (baseline, then optimised tiers), so each round trip through the same screens
// adds code for the functions that have just grown hot: the heap grows with use although the app keeps
// nothing. The bench reports the heap without this code beside the heap itself.

// Code objects, their instructions and the tables that go with them (deoptimisation data, source positions).
const CODE = /^system \/ (Code|CodeWrapper|InstructionStream|TrustedByteArray|ProtectedFixedArray|TrustedWeakFixedArray)$/;

/** Bytes of compiled code in the page's heap: a snapshot's nodes of type "code" named as above. */
export async function compiledCode(cdp) {
  const chunks = [];
  const take = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  }
  const { snapshot, nodes, strings } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const codeType = snapshot.meta.node_types[0].indexOf('code');
  const [type, name, size] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (nodes[i + type] === codeType && CODE.test(strings[nodes[i + name]])) bytes += nodes[i + size];
  }
  return bytes;
}
