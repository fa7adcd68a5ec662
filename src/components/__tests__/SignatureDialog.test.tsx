/*
 * Checks what the signature dialog does when Save is pressed on an empty and on a drawn pad. A
 * fake canvas answers from mockDrawn, which each test sets before opening the dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SignatureDialog } from '../SignatureDialog';

// The phone's pad is a web view; this stand-in answers a read as it does: onEmpty without a stroke, else onOK.
let mockDrawn: string | undefined;
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names begin with "mock".
jest.mock('react-native-signature-canvas', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may not use the file's imports
  const { useImperativeHandle } = require('react');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { View } = require('react-native');
  return {
    __esModule: true,
    default: function FakeCanvas({ ref, onOK, onEmpty }: { ref: unknown; onOK: (url: string) => void; onEmpty: () => void }) {
      // The dialog reaches the pad through its ref, so the fake must offer its methods there.
      useImperativeHandle(ref, () => ({
        readSignature: () => (mockDrawn === undefined ? onEmpty() : onOK(mockDrawn)),
        clearSignature: () => undefined,
      }));
      return <View testID="fake-canvas" />;
    },
  };
});

/**
 * Waits for the canvas before pressing Save, since the ref is filled only once it has mounted.
 */
async function openDialog() {
  const onSave = jest.fn();
  const onClose = jest.fn();
  render(<SignatureDialog visible held={undefined} onSave={onSave} onDrop={() => undefined} onClose={onClose} />);
  await screen.findByTestId('fake-canvas');
  await act(async () => fireEvent.press(screen.getByTestId('signature-save')));
  return { onSave, onClose };
}

test('a pad with no stroke saves nothing and keeps the dialog open', async () => {
  mockDrawn = undefined;
  const { onSave, onClose } = await openDialog();
  expect(onSave).not.toHaveBeenCalled();
  expect(onClose).not.toHaveBeenCalled();
});

test('a drawn pad gives its PNG without the prefix and closes', async () => {
  mockDrawn = 'data:image/png;base64,iVBORw0KGgo';
  const { onSave, onClose } = await openDialog();
  // Only the part after "base64," may reach the caller.
  expect(onSave).toHaveBeenCalledWith('iVBORw0KGgo');
  expect(onClose).toHaveBeenCalled();
});
