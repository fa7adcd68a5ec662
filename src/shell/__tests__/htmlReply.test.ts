// The gateway names the "Oops!" alert for an HTML error page; the app's shell is what shows it.
import { HttpResponse } from 'msw';

import { call } from '../../gateway/call';
import { endpoints } from '../../gateway/endpoints';
import * as alert from '../../platform/alert';
import { api, gatewayServer, http, withGatewayServer } from '../../test/gateway';
import '../App';

withGatewayServer();
// Puts the real showAlert back, so the spy doesn't outlive its test.
afterEach(() => jest.restoreAllMocks());

it('an HTML error page shows "Oops!" once, and the request gets no reply', async () => {
  // Importing the app's shell registered a handler that looks up showAlert only when an HTML reply
  // arrives, so a spy set this late still catches the call.
  const alerts = jest.spyOn(alert, 'showAlert').mockImplementation(() => undefined);
  gatewayServer.use(
    http.get(api(endpoints.home.path), () => new HttpResponse('<html></html>', { status: 500, headers: { 'content-type': 'text/html' } })),
  );
  await expect(call(endpoints.home)).resolves.toEqual({ kind: 'no-reply', reason: 'html' });
  // Comparing the whole call list checks the count as well as both texts.
  expect(alerts.mock.calls).toEqual([['Oops!', 'We are unable to process your request. Please, contact brindle support.']]);
});
