import { serviceHost } from '../config';

describe('serviceHost', () => {
  it.each([
    ['https://gateway.brindle.ng', 'https://gateway.brindle.ng'],
    ['https://gateway.brindle.ng/', 'https://gateway.brindle.ng'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://localhost:8787', 'http://localhost:8787'],
    ['http://[::1]:8787', 'http://[::1]:8787'],
    ['', ''],
    [undefined, ''],
  ])('%p is accepted as %p', (value, expected) => {
    expect(serviceHost(value, 'HOST')).toBe(expected);
  });

  it.each(['http://gateway.brindle.ng', 'http://10.0.0.5', 'http://127.0.0.1.evil.test', 'ftp://gateway.brindle.ng', 'gateway.brindle.ng'])(
    '%p is refused',
    (value) => {
      expect(() => serviceHost(value, 'HOST')).toThrow();
    },
  );
});
