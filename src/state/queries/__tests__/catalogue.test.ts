/*
 * Drives ensureCatalogue against a mocked gateway and counts the billers requests that reach it.
 * What is held belongs to the query client passed in, so each test makes its own client, and
 * sharing or reloading shows up as the number of requests.
 */
import { paths } from '../../../contract/paths';
import { createQueryClient } from '../../../shell/serverState';
import { billerCategory } from '../../../test/fixtures';
import { api, gatewayServer, http, reply, seen, withGatewayServer } from '../../../test/gateway';
import { ensureCatalogue } from '../catalogue';

const BILLERS = api(paths.billers);
const catalogueRequests = () => seen.filter((r) => r.method === 'GET' && r.path === '/api/v1/t/mobile/transaction/billers').length;
const catalogue = [billerCategory({ category_id: 4, category_name: 'Held' })];

withGatewayServer();

describe('the catalogue held for the signed-in period', () => {
  it('is asked for once: loads under way and later needs share the one reply', async () => {
    gatewayServer.use(http.get(BILLERS, () => reply({ status_code: 200, result: catalogue })));
    const client = createQueryClient();
    // Both calls start before either has a reply, so the second must join the request under way;
    // the later call then finds the value held.
    const [first, second] = await Promise.all([ensureCatalogue(client), ensureCatalogue(client)]);
    const later = await ensureCatalogue(client);
    expect(catalogueRequests()).toBe(1);
    for (const outcome of [first, second, later]) expect(outcome).toMatchObject({ kind: 'ok', value: catalogue });
  });

  it('keeps nothing from a failed load, so the next need asks again', async () => {
    let answers = 0;
    // The first request gets the 403 and any after it the catalogue, since answers is compared
    // with 0 before it goes up.
    gatewayServer.use(
      http.get(BILLERS, () => (answers++ === 0 ? reply({ status_code: 403, error_message: 'Not now' }) : reply({ status_code: 200, result: catalogue }))),
    );
    const client = createQueryClient();
    // The failure comes back as an outcome and does not reject.
    expect((await ensureCatalogue(client)).kind).toBe('refused');
    expect(await ensureCatalogue(client)).toMatchObject({ kind: 'ok', value: catalogue });
    expect(catalogueRequests()).toBe(2);
  });

  it('goes with its cache: a new one (the next sign-in) asks again', async () => {
    gatewayServer.use(http.get(BILLERS, () => reply({ status_code: 200, result: catalogue })));
    // Two clients share no cache, hence two requests for the same catalogue.
    await ensureCatalogue(createQueryClient());
    await ensureCatalogue(createQueryClient());
    expect(catalogueRequests()).toBe(2);
  });
});
