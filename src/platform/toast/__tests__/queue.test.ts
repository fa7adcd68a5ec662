import { attachHost, requestToast, type ToastLibrary } from '../queue';

jest.useFakeTimers();

function fakeLibrary() {
  const shown: { text: string; onHide: () => void }[] = [];
  const toast: ToastLibrary = { show: ({ text1, onHide }) => void shown.push({ text: text1, onHide }) };
  return { toast, shown };
}

describe('toast queue', () => {
  it('keeps toasts asked for before a host exists, then shows them one at a time in order', () => {
    requestToast({ message: 'Generating receipt...', long: false, position: 'bottom' });
    requestToast({ message: 'You can now download receipts', long: false, position: 'bottom' });
    const { toast, shown } = fakeLibrary();
    const detach = attachHost(toast);
    expect(shown.map((s) => s.text)).toEqual(['Generating receipt...']);
    shown[0].onHide();
    expect(shown.map((s) => s.text)).toEqual(['Generating receipt...', 'You can now download receipts']);
    shown[1].onHide();
    detach();
  });

  it('moves on when a host closed with its dialog never reports the hide', () => {
    const { toast, shown } = fakeLibrary();
    const detach = attachHost(toast);
    requestToast({ message: 'first', long: true, position: 'top' });
    requestToast({ message: 'second', long: false, position: 'bottom' });
    expect(shown).toHaveLength(1);
    jest.advanceTimersByTime(3500 + 800);
    expect(shown.map((s) => s.text)).toEqual(['first', 'second']);
    shown[1].onHide();
    detach();
  });
});
