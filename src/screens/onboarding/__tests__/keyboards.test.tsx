/*
 * Pins the keyboardType of the sign-up fields and of the BVN dialog's code field. The sign-up form
 * is reached through the running app, while the dialog is rendered alone inside the GeneralStore.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { GeneralStore } from '../../../shell/store';
import { gatewayServer, http, HttpResponse, locationsApi, withGatewayServer } from '../../../test/gateway';
import { renderApp } from '../../../test/renderApp';
import { paths } from '../../../contract/paths';
import { BVNDialog } from '../BVNDialog';

withGatewayServer();

test('sign-up: the e-mail takes the e-mail keyboard, the names the full one, phone, PIN and BVN the number one', async () => {
  // The list is encoded twice, once by JSON.stringify and once by HttpResponse.json, so the body
  // is a JSON string holding "[]" and not an array.
  gatewayServer.use(http.get(locationsApi(paths.stateList), () => HttpResponse.json(JSON.stringify([]))));
  renderApp();
  fireEvent.press(await screen.findByTestId('signin-create-account'));
  await screen.findByTestId('SignUp');
  const keyboards = Object.fromEntries(
    ['firstName', 'email', 'phone', 'userName', 'agentPin', 'bvn'].map((field) => [field, screen.getByTestId(`signup-${field}`).props.keyboardType]),
  );
  // One comparison covers six fields, so a failure shows every keyboard together.
  expect(keyboards).toEqual({ firstName: 'default', email: 'email-address', phone: 'numeric', userName: 'default', agentPin: 'numeric', bvn: 'numeric' });
});

test('the BVN dialog takes its code on the number keyboard', () => {
  render(
    <GeneralStore>
      <BVNDialog visible closeFn={() => {}} toastFn={() => {}} lockFn={() => {}} />
    </GeneralStore>,
  );
  expect(screen.getByTestId('bvn-code').props.keyboardType).toBe('numeric');
});
