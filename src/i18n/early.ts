import type { i18n } from '@lingui/core';

type Compiled = ReturnType<Parameters<typeof i18n.setMessagesCompiler>[0]>;

const NAMED_VALUE = /^\{\s*(\w+)\s*\}$/;

/**
 * Until the English catalogue has loaded, texts read their English from the code: plain texts as they
 * are and "{name}" values filled in. A plural or select waits for the catalogue, which comes right after
 * the first screen shows. The full compiler would add to the start-up code for that moment alone.
 */
export function compileEarly(message: string): Compiled {
  if (!message.includes('{') || /\{\s*\w+\s*,/.test(message)) return [message];
  return message
    .split(/(\{\s*\w+\s*\})/)
    .filter((part) => part !== '')
    .map((part) => {
      const name = NAMED_VALUE.exec(part)?.[1];
      return name ? [name] : part;
    });
}
