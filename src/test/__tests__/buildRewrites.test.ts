// The build's own Babel rewrites (babel.config.js): each must leave the code meaning what it meant.
import { transformSync } from '@babel/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const rewrites = require('../../../scripts/babel-export-lists.js');

const ROOT = join(__dirname, '../../..');

/**
 * Runs the rewrites plugin alone: configFile and babelrc are off, so the project's own Babel
 * settings can't alter the result, and compact fixes the spacing that the expected strings rely
 * on.
 */
function rewrite(code: string, { filename = '/app/lib.js', native = false } = {}): string {
  return transformSync(code, { filename, plugins: [[rewrites, { native }]], configFile: false, babelrc: false, compact: true })?.code ?? '';
}

describe('the export lists', () => {
  // A function that names itself becomes a const only when the top level runs nothing. A
  // declaration is hoisted but a const can't be read before its line, so with f() in the module
  // the declaration has to stay.
  it.each([
    ['a plain function', 'function a(){return 1}\nexport { a };', 'export function a(){return 1;}'],
    ['a constant', 'const b = 1;\nexport { b };', 'export const b=1;'],
    ['a name exported under another name stays listed', 'function a(){}\nexport { a as c };', 'function a(){}export{a as c};'],
    ['two declarators stay listed', 'const b = 1, c = 2;\nexport { b };', 'const b=1,c=2;export{b};'],
    ['a self-naming function, top level running nothing', 'function a(){return a}\nexport { a };', 'export const a=function _a(){return _a;};'],
    ['a self-naming function, top level running code', 'function a(){return a}\nf();\nexport { a };', 'export function a(){return a;}f();'],
  ])('%s', (_name, code, expected) => {
    expect(rewrite(code)).toBe(expected);
  });
});

describe("Sentry's debug guard", () => {
  const code = "import { DEBUG_BUILD } from '../debug-build.js';\nexport function f(){ DEBUG_BUILD && log('x'); }";

  it.each([
    ['in Sentry', '/app/node_modules/@sentry/core/build/esm/x.js', "export function f(){false&&log('x');}"],
    ['elsewhere', '/app/node_modules/other/x.js', "import{DEBUG_BUILD}from'../debug-build.js';export function f(){DEBUG_BUILD&&log('x');}"],
  ])('%s', (_name, filename, expected) => {
    expect(rewrite(code, { filename })).toBe(expected);
  });
});

describe('the catalogues on a phone', () => {
  // Captures the double-quoted literal passed to JSON.parse, escaped quotes included, and decodes
  // it once. What comes back is still JSON text, so callers parse it again for the messages; code
  // without such a call throws here.
  const parsedText = (code: string): string => JSON.parse(/JSON\.parse\(("(?:[^"\\]|\\.)*")\)/.exec(code)![1]);

  it.each(['en', 'pcm', 'ha', 'yo', 'ig'])('%s parses to the same messages', (language) => {
    // The import lines and the type assertion are cut off first, because rewrite loads no
    // TypeScript syntax and would fail to parse them.
    const source = readFileSync(join(ROOT, `src/i18n/locales/${language}/messages.ts`), 'utf8').replace(/^.*?export const messages=/s, 'export const messages=').replace(/as Messages;?\s*$/, ';');
    const compiled = rewrite(source, { native: true });
    // Compares the parsed messages, not their text, since escaping a character changes the text
    // but not the message.
    expect(JSON.parse(parsedText(compiled))).toEqual(JSON.parse(parsedText(source)));
    // English has only a few characters beyond ASCII (the naira sign, an ellipsis): its text becomes all ASCII
    if (language === 'en') expect(parsedText(compiled)).toMatch(/^[\0-\x7f]*$/);
  });

  it.each([
    ['a few wide characters are escaped', true, 'JSON.parse("{\\"a\\":\\"₦5\\"}")', 'JSON.parse("{\\"a\\":\\"\\\\u20a65\\"}");'],
    ['mostly wide text stays as it is', true, 'JSON.parse("{\\"a\\":\\"ẹ̀ọ́\\"}")', 'JSON.parse("{\\"a\\":\\"ẹ̀ọ́\\"}");'],
    ['the web keeps it as it is', false, 'JSON.parse("{\\"a\\":\\"₦5\\"}")', 'JSON.parse("{\\"a\\":\\"₦5\\"}");'],
  ])('%s', (_name, native, code, expected) => {
    expect(rewrite(code, { native })).toBe(expected);
  });
});
