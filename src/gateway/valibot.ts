// The parts of valibot the reply checks use. Named re-exports let the bundler drop the rest of the
// library: a namespace import of 'valibot' itself counts as using every export.
export {
  array,
  boolean,
  check,
  finite,
  looseObject,
  nullable,
  number,
  optional,
  parse,
  pipe,
  regex,
  safeParse,
  string,
  transform,
  trim,
  union,
  unknown,
} from 'valibot';
export type { GenericSchema, InferOutput } from 'valibot';
