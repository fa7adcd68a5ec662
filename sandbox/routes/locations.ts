// The state and LGA list service: a separate service beside the gateway, without credentials.
import type { IncomingMessage } from 'node:http';
import type { Reply } from '../http';
import { paths } from '../../src/contract/paths';

/** Real states, a few real LGAs each, in the service's own (unsorted) order; one name kept in small letters. */
export const STATES: { StateId: number; StateName: string; lgas: string[] }[] = [
  { StateId: 25, StateName: 'Lagos', lgas: ['Ikeja', 'Alimosho', 'Eti-Osa', 'Surulere', 'Epe'] },
  { StateId: 1, StateName: 'Abia', lgas: ['Aba North', 'Aba South', 'Umuahia North', 'Ohafia'] },
  { StateId: 15, StateName: 'FCT', lgas: ['Abuja Municipal', 'Bwari', 'Gwagwalada', 'Kuje'] },
  { StateId: 20, StateName: 'Kano', lgas: ['Kano Municipal', 'Fagge', 'Nassarawa', 'Dala', 'Gwale'] },
  { StateId: 3, StateName: 'Akwa Ibom', lgas: ['Uyo', 'Eket', 'Ikot Ekpene', 'Oron'] },
  { StateId: 31, StateName: 'Oyo', lgas: ['Ibadan North', 'Ibadan South-West', 'Ogbomosho North', 'Oyo East'] },
  { StateId: 33, StateName: 'Rivers', lgas: ['Port Harcourt', 'Obio/Akpor', 'Eleme', 'Bonny'] },
  { StateId: 14, StateName: 'Enugu', lgas: ['Enugu North', 'Enugu South', 'Nsukka', 'Udi'] },
  { StateId: 19, StateName: 'Kaduna', lgas: ['Kaduna North', 'Kaduna South', 'Zaria', 'Chikun'] },
  { StateId: 28, StateName: 'Ogun', lgas: ['Abeokuta North', 'Abeokuta South', 'Ijebu Ode', 'Sagamu'] },
  { StateId: 10, StateName: 'Delta', lgas: ['Warri South', 'Uvwie', 'Oshimili South', 'Sapele'] },
  { StateId: 12, StateName: 'Edo', lgas: ['Oredo', 'Egor', 'Ikpoba-Okha', 'Esan West'] },
  { StateId: 11, StateName: 'ebonyi', lgas: ['Abakaliki', 'Afikpo North', 'Ezza North'] },
  { StateId: 7, StateName: 'Benue', lgas: ['Makurdi', 'Gboko', 'Otukpo'] },
  { StateId: 8, StateName: 'Borno', lgas: ['Maiduguri', 'Jere', 'Biu'] },
  { StateId: 9, StateName: 'Cross River', lgas: ['Calabar Municipal', 'Calabar South', 'Ikom'] },
  { StateId: 2, StateName: 'Adamawa', lgas: ['Yola North', 'Yola South', 'Mubi North'] },
  { StateId: 4, StateName: 'Anambra', lgas: ['Awka South', 'Onitsha North', 'Nnewi North'] },
  { StateId: 5, StateName: 'Bauchi', lgas: ['Bauchi', 'Azare', 'Misau'] },
  { StateId: 6, StateName: 'Bayelsa', lgas: ['Yenagoa', 'Brass', 'Ogbia'] },
  { StateId: 13, StateName: 'Ekiti', lgas: ['Ado Ekiti', 'Ikere', 'Ijero'] },
  { StateId: 16, StateName: 'Gombe', lgas: ['Gombe', 'Akko', 'Billiri'] },
  { StateId: 17, StateName: 'Imo', lgas: ['Owerri Municipal', 'Owerri North', 'Okigwe'] },
  { StateId: 18, StateName: 'Jigawa', lgas: ['Dutse', 'Hadejia', 'Kazaure'] },
  { StateId: 21, StateName: 'Katsina', lgas: ['Katsina', 'Daura', 'Funtua'] },
  { StateId: 22, StateName: 'Kebbi', lgas: ['Birnin Kebbi', 'Argungu', 'Yauri'] },
  { StateId: 23, StateName: 'Kogi', lgas: ['Lokoja', 'Okene', 'Idah'] },
  { StateId: 24, StateName: 'Kwara', lgas: ['Ilorin West', 'Ilorin East', 'Offa'] },
  { StateId: 26, StateName: 'Nasarawa', lgas: ['Lafia', 'Keffi', 'Akwanga'] },
  { StateId: 27, StateName: 'Niger', lgas: ['Chanchaga', 'Bida', 'Suleja'] },
  { StateId: 29, StateName: 'Ondo', lgas: ['Akure South', 'Ondo West', 'Owo'] },
  { StateId: 30, StateName: 'Osun', lgas: ['Osogbo', 'Ife Central', 'Ilesa East'] },
  { StateId: 32, StateName: 'Plateau', lgas: ['Jos North', 'Jos South', 'Pankshin'] },
  { StateId: 34, StateName: 'Sokoto', lgas: ['Sokoto North', 'Sokoto South', 'Wamako'] },
  { StateId: 35, StateName: 'Taraba', lgas: ['Jalingo', 'Wukari', 'Takum'] },
  { StateId: 36, StateName: 'Yobe', lgas: ['Damaturu', 'Potiskum', 'Nguru'] },
  { StateId: 37, StateName: 'Zamfara', lgas: ['Gusau', 'Kaura Namoda', 'Talata Mafara'] },
];

/**
 * The id is built from the state's id and the zero-based place in its list: Ikeja, first under
 * Lagos (25), gets 25 * 100 + 0 + 1 = 2501. Ids stay distinct between states as long as no list
 * grows past 99 names.
 */
const lgaId = (stateId: number, index: number) => stateId * 100 + index + 1;

/**
 * The name must match exactly, capitals included: "ebonyi" is found, "Ebonyi" is not. Registration
 * takes undefined as an unknown state and otherwise checks the chosen LGA against the returned
 * list.
 */
export function lgasOf(stateName: string): string[] | undefined {
  return STATES.find((s) => s.StateName === stateName)?.lgas;
}

/**
 * The service answers a 200 with a JSON text that holds one string, the JSON text of the list;
 * its refusals carry an error_message. It takes no credentials: a bearer token sent to it is refused.
 */
export function answerLocations(req: IncomingMessage, path: string, query: URLSearchParams): Reply {
  // This comes before the method and the path are looked at, so a request with an Authorization
  // header gets this 400 even for a path that does not exist.
  if (req.headers.authorization) return { status: 400, body: { error_message: 'This service takes no credentials' } };
  // A wrong method is answered like an unknown path, with 404 and not 405. A request without a
  // method counts as GET.
  if ((req.method ?? 'GET').toUpperCase() !== 'GET') return { status: 404, body: { error_message: 'Resource not found' } };
  if (path === paths.stateList) {
    // The body is made a string here, not an array, to keep the service's text-in-text format.
    // Only the id and name are picked out, so the LGA lists are not sent, and the states keep the
    // order of STATES.
    return { status: 200, body: JSON.stringify(STATES.map(({ StateId, StateName }) => ({ StateId, StateName }))) };
  }
  if (path === paths.lgaList) {
    // A missing or empty stateid becomes 0 and a non-numeric one becomes NaN. No state has id 0
    // and NaN equals nothing, so both end in the 404 below without a check of their own.
    const id = Number(query.get('stateid'));
    const state = STATES.find((s) => s.StateId === id);
    if (!state) return { status: 404, body: { error_message: 'State not found' } };
    // The ids come from each name's place in the list, so Aba North is 101 and Aba South 102.
    // Inserting or reordering names in STATES changes the ids that clients receive; appending at
    // the end does not.
    return {
      status: 200,
      body: JSON.stringify(state.lgas.map((LgaName, i) => ({ LocalGovernmentAreaId: lgaId(state.StateId, i), LgaName }))),
    };
  }
  // Reached by a GET whose path is neither list; both paths are compared whole, with no patterns.
  return { status: 404, body: { error_message: 'Resource not found' } };
}
