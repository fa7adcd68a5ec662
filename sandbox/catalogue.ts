// The biller catalogue and the customers the lookup knows. Logos are served by the
// sandbox itself, so URLs are only made absolute once the request's host is known.
import type { Biller, BillerCategory, BillerItem } from '../src/contract/types';
import { createRandom } from './random';

interface BillerDef {
  code: string;
  name: string;
  api: string;
  charge: number;
  items: [name: string, paymentCode: string, amount: number][];
  /** false: the logo URL is listed but nothing is served there, so the app's fallback shows */
  logo?: boolean;
  /** false: rows of it come from elsewhere (a POS terminal), so the app cannot pay it; its id stays taken */
  listed?: boolean;
}

// The app holds the catalogue as the gateway gives it, any kind of value; the sandbox writes the contract's own.
export interface CatalogueItem extends BillerItem {
  biller_item_id: number;
  biller_id: number;
  payment_item_name: string;
  payment_code: string;
  amount: number;
}

export interface CatalogueBiller extends Biller {
  biller_id: number;
  biller_code: string;
  biller_name: string;
  biller_items: CatalogueItem[];
}

export interface CatalogueCategory extends BillerCategory {
  category_id: number;
  category_name: string;
  billers: CatalogueBiller[];
}

export const SEND_MONEY_CATEGORY_ID = 9998;

export const BANKS: [name: string, code: string][] = [
  ['Access Bank', '044'],
  ['Ecobank Nigeria', '050'],
  ['Fidelity Bank', '070'],
  ['First Bank of Nigeria', '011'],
  ['First City Monument Bank', '214'],
  ['Guaranty Trust Bank', '058'],
  ['Keystone Bank', '082'],
  ['Polaris Bank', '076'],
  ['Stanbic IBTC Bank', '221'],
  ['Sterling Bank', '232'],
  ['Union Bank of Nigeria', '032'],
  ['United Bank for Africa', '033'],
  ['Wema Bank', '035'],
  ['Zenith Bank', '057'],
];

const prepaidPostpaid = (prefix: string): BillerDef['items'] => [
  ['Prepaid', `${prefix}01`, 0],
  ['Postpaid', `${prefix}02`, 0],
];

const CATEGORIES: { id: number; name: string; billers: BillerDef[] }[] = [
  {
    id: SEND_MONEY_CATEGORY_ID,
    name: 'Brindle Transfers',
    billers: [
      // must stay first: biller_id 1 is the send-money biller and its items are the bank list
      { code: 'ZCDT', name: 'Send Money', api: 'INTERNAL', charge: 25, items: BANKS.map(([n, c]) => [n, c, 0]) },
      { code: 'ZCWW', name: 'Agent Transfer', api: 'INTERNAL', charge: 0, items: [] },
      // a card withdrawal is made with the customer's card at a POS terminal; it reaches the history only
      { code: 'ZCWT', name: 'Card Withdrawal', api: 'INTERNAL', charge: 0, items: [['Card Withdrawal', 'ZCWT01', 0]], listed: false },
    ],
  },
  {
    id: 1,
    name: 'Cable TV',
    billers: [
      {
        code: 'AQA', name: 'DStv', api: 'BAXI', charge: 100,
        items: [
          ['DStv Padi', 'AQA01', 2950], ['DStv Yanga', 'AQA02', 4200], ['DStv Confam', 'AQA03', 7400],
          ['DStv Compact', 'AQA04', 12500], ['DStv Compact Plus', 'AQA05', 19800], ['DStv Premium', 'AQA06', 29500],
        ],
      },
      {
        code: 'AQC', name: 'GOtv', api: 'BAXI', charge: 100,
        items: [
          ['GOtv Smallie', 'AQC01', 1575], ['GOtv Jinja', 'AQC02', 3300], ['GOtv Jolli', 'AQC03', 4850],
          ['GOtv Max', 'AQC04', 7200], ['GOtv Supa', 'AQC05', 9600],
        ],
      },
      {
        code: 'AWA', name: 'StarTimes', api: 'QUICKTELLER', charge: 100,
        items: [['StarTimes Bouquet Renewal', 'AWA01', 0], ['StarTimes Top-up', 'AWA02', 0]],
      },
    ],
  },
  {
    id: 2,
    name: 'Electricity',
    billers: [
      { code: 'CIA', name: 'Ikeja Electric', api: 'QUICKTELLER', charge: 100, items: prepaidPostpaid('CIA') },
      { code: 'AVB', name: 'Eko Electricity (EKEDC)', api: 'BAXI', charge: 100, items: prepaidPostpaid('AVB') },
      { code: 'AVA', name: 'Abuja Electricity (AEDC)', api: 'BAXI', charge: 100, items: prepaidPostpaid('AVA') },
      { code: 'BAA', name: 'Ibadan Electricity (IBEDC)', api: 'QUICKTELLER', charge: 100, items: prepaidPostpaid('BAA') },
      { code: 'AUB', name: 'Port Harcourt Electricity (PHED)', api: 'QUICKTELLER', charge: 100, items: prepaidPostpaid('AUB') },
      { code: 'APB', name: 'Jos Electricity (JED)', api: 'BAXI', charge: 100, items: prepaidPostpaid('APB') },
      { code: 'CDC', name: 'Enugu Electricity (EEDC)', api: 'QUICKTELLER', charge: 100, items: prepaidPostpaid('CDC') },
      { code: 'CDA', name: 'Kano Electricity (KEDCO)', api: 'QUICKTELLER', charge: 100, items: prepaidPostpaid('CDA'), logo: false },
    ],
  },
  {
    id: 3,
    name: 'Airtime & Data',
    billers: [
      { code: 'ALA', name: 'MTN', api: 'BAXI', charge: 0, items: [['MTN Airtime', 'ALA01', 0], ['MTN Data', 'ALA02', 0]] },
      { code: 'AEA', name: 'Airtel', api: 'BAXI', charge: 0, items: [['Airtel Airtime', 'AEA01', 0], ['Airtel Data', 'AEA02', 0]] },
      { code: 'ACA', name: 'Glo', api: 'QUICKTELLER', charge: 0, items: [['Glo Airtime', 'ACA01', 0], ['Glo Data', 'ACA02', 0]] },
      { code: 'ADA', name: '9mobile', api: 'QUICKTELLER', charge: 0, items: [['9mobile Airtime', 'ADA01', 0]] },
    ],
  },
  {
    id: 4,
    name: 'Travel',
    billers: [
      { code: '281', name: 'Arik Air', api: 'QUICKTELLER', charge: 100, items: [['Flight Booking', '28101', 0]] },
      { code: '667', name: 'Air Peace', api: 'QUICKTELLER', charge: 100, items: [['Flight Booking', '66701', 0], ['Excess Baggage', '66702', 0]] },
      { code: '1202', name: 'Dana Air', api: 'QUICKTELLER', charge: 100, items: [['Flight Booking', '120201', 0]] },
      { code: '2712', name: 'Ibom Air', api: 'QUICKTELLER', charge: 100, items: [['Flight Booking', '271201', 0]] },
      { code: '2747', name: 'FloCash Travel', api: 'QUICKTELLER', charge: 100, items: [['Travel Payment', '274701', 0]] },
    ],
  },
  {
    id: 5,
    name: 'Education',
    billers: [
      {
        code: 'ASA', name: 'WAEC Registration', api: 'QUICKTELLER', charge: 100,
        items: [['WASSCE Registration', 'ASA01', 18000], ['WAEC Result Checker', 'ASA02', 3500]],
      },
    ],
  },
  {
    id: 6,
    name: 'Internet',
    billers: [
      {
        code: 'ANB', name: 'Spectranet', api: 'BAXI', charge: 100,
        items: [['Spectranet 10GB', 'ANB01', 5000], ['Spectranet 25GB', 'ANB02', 10000], ['Spectranet Unlimited', 'ANB03', 20000]],
      },
    ],
  },
  {
    id: 7,
    name: 'Others',
    billers: [
      {
        // a code outside the app's tables takes no typed amount, so every item has its price
        code: 'LCC', name: 'LCC Toll', api: 'QUICKTELLER', charge: 50,
        items: [['LCC Tag Top-up ₦1,000', 'LCC01', 1000], ['LCC Tag Top-up ₦2,000', 'LCC02', 2000], ['LCC Tag Top-up ₦5,000', 'LCC03', 5000]],
      },
    ],
  },
  { id: 8, name: 'Insurance', billers: [] },
];

/** Codes whose logo image the sandbox really serves. */
export const LOGO_CODES: ReadonlySet<string> = new Set(
  CATEGORIES.flatMap((c) => c.billers.filter((b) => b.logo !== false).map((b) => b.code)),
);

export function buildCatalogue(origin: string): CatalogueCategory[] {
  let billerId = 0;
  let itemId = 0;
  return CATEGORIES.map((cat) => ({
    category_id: cat.id,
    category_name: cat.name,
    billers: cat.billers.flatMap((def) => {
      const id = ++billerId;
      if (def.listed === false) {
        itemId += def.items.length;
        return [];
      }
      return {
        biller_id: id,
        biller_code: def.code,
        biller_name: def.name,
        biller_api: def.api,
        service_charge: def.charge,
        logo_url: `${origin}/sandbox-assets/logos/${encodeURIComponent(def.code)}.png`,
        biller_items: def.items.map(([name, paymentCode, amount]) => ({
          biller_item_id: 100 + ++itemId,
          biller_id: id,
          payment_item_name: name,
          payment_code: paymentCode,
          amount,
        })),
      };
    }),
  }));
}

export interface KnownCustomer {
  codes: readonly string[];
  id: string;
  fullName: string;
}

const CABLE = ['AQA', 'AQC', 'AWA'];
const POWER = ['CIA', 'AVB', 'AVA', 'BAA', 'AUB', 'APB', 'CDC', 'CDA'];
const TRAVEL = ['281', '667', '1202', '2712', '2747'];

export const KNOWN_CUSTOMERS: readonly KnownCustomer[] = [
  { codes: CABLE, id: '7012345678', fullName: 'Ngozi Eze' },
  { codes: CABLE, id: '7023456789', fullName: 'Emeka Nwosu' },
  { codes: POWER, id: '45012345678', fullName: 'Musa Bello' },
  { codes: POWER, id: '04123456789', fullName: 'Funke Adebayo' },
  { codes: TRAVEL, id: 'QX7B2M', fullName: 'Chinedu Okafor' },
  { codes: TRAVEL, id: 'ABC123', fullName: 'Tunde Bakare' },
  { codes: TRAVEL, id: 'PNR7XK', fullName: 'Amina Yusuf' },
  { codes: ['ZCWW'], id: 'BRD-001050', fullName: 'Kemi Ogunleye' },
  { codes: ['ZCWW'], id: 'BRD-001043', fullName: 'Bayo Adeyemi' },
  { codes: ['ANB'], id: '2020123456', fullName: 'Ifeanyi Obi' },
  { codes: ['ASA'], id: '4250123456', fullName: 'Zainab Lawal' },
  { codes: ['LCC'], id: 'LCC100234', fullName: 'Segun Martins' },
];

const PREPAID = new Set(POWER.map((code) => `${code}01`));

/**
 * What a settled payment hands the customer, kept in the row's `pin`: the token of a prepaid
 * meter, the e-PIN of an exam service; null for everything else. The same row always gets the same one.
 */
export function voucherOf(billerCode: string, paymentCode: unknown, serial: number): string | null {
  const rng = createRandom(serial);
  if (POWER.includes(billerCode) && typeof paymentCode === 'string' && PREPAID.has(paymentCode)) {
    return Array.from({ length: 5 }, () => rng.digits(4)).join('-');
  }
  if (billerCode === 'ASA') return rng.digits(12);
  return null;
}

/** Every 10-digit account is "found" for transfers; this is the one name the bank returns. */
export const TRANSFER_ACCOUNT_HOLDER = { account_name: 'CHIDI OKONKWO', full_name: 'Chidi Okonkwo' };

export const LOOKUP_IDS = {
  notFound: '0000000000',
  restricted: '9999999999',
  invalid: '1111111111',
} as const;
