// The diagnostic log: lines for developers, never shown to the agent and never carrying secrets.
export function logDiagnostic(line: string): void {
  if (process.env.NODE_ENV === 'test') return;
  console.log(line);
}
