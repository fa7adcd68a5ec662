import { delay } from 'msw';

import { HttpResponse } from './gateway';

/**
 * The eight ways a reply goes wrong, as the gateway or a proxy in front of it sends them. A time-out never
 * answers: the test moves the clock past the client's time-out.
 */
export const FAULT_NAMES = [
  'an HTML error page (500)',
  'a JSON 500 envelope',
  'a 403',
  'a time-out',
  'malformed JSON',
  'a 200 error envelope',
  'an empty 200',
  'a 200 of the wrong shape',
] as const;

export type FaultName = (typeof FAULT_NAMES)[number];

export const SERVER_ERROR_MESSAGE = 'Internal server error';
export const DECLINED_MESSAGE = 'The gateway declined this request.';

const JSON_TYPE = { 'content-type': 'application/json' };

export const FAULTS: Record<FaultName, () => Response | Promise<Response>> = {
  'an HTML error page (500)': () => new HttpResponse('<html><body><h1>500 Internal Server Error</h1></body></html>', { status: 500, headers: { 'content-type': 'text/html' } }),
  'a JSON 500 envelope': () => HttpResponse.json({ status_code: 500, error_message: SERVER_ERROR_MESSAGE }, { status: 500 }),
  'a 403': () => HttpResponse.json({ status_code: 403, error_message: 'Forbidden' }, { status: 403 }),
  'a time-out': async () => {
    await delay('infinite');
    return HttpResponse.json({});
  },
  'malformed JSON': () => new HttpResponse('{"status_code": 200, "result": ', { status: 200, headers: JSON_TYPE }),
  'a 200 error envelope': () => HttpResponse.json({ status_code: 400, error_message: DECLINED_MESSAGE }),
  'an empty 200': () => new HttpResponse(null, { status: 200 }),
  'a 200 of the wrong shape': () => HttpResponse.json({ status_code: 200, result: 'unexpected' }),
};

export const isTimeout = (fault: FaultName): boolean => fault === 'a time-out';
