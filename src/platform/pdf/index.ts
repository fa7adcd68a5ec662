import { t } from '@lingui/core/macro';
import * as FileSystem from 'expo-file-system/legacy';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import type { OfferPdf, SavePdf, SharePdf } from './types';
// The active language is set up before any text here is written.
import '../../i18n';

export type { OfferPdf, PageSize, SavePdf, SharePdf, ShareOutcome } from './types';

// The primary shared storage of an Android phone, and the folder receipts go to.
const EXTERNAL_ROOT = '/storage/emulated/0';
export const DOWNLOADS_FOLDER = `${EXTERNAL_ROOT}/Downloads/`;

// The folder the agent granted through the system picker, kept for the rest of the session.
let grantedFolder: string | undefined;

async function writeThroughPicker(source: string, fileName: string): Promise<string> {
  const SAF = FileSystem.StorageAccessFramework;
  if (!grantedFolder) {
    const answer = await SAF.requestDirectoryPermissionsAsync(SAF.getUriForDirectoryInRoot('Download'));
    if (!answer.granted) throw new Error('No folder was granted for the receipt');
    grantedFolder = answer.directoryUri;
  }
  try {
    const data = await FileSystem.readAsStringAsync(source, { encoding: 'base64' });
    // The same receipt again replaces the file instead of adding "(1)" copies. It is written as a new file:
    // some providers open an existing one for writing without cutting it, and the old tail would stay.
    const existing = (await SAF.readDirectoryAsync(grantedFolder)).find((uri) =>
      decodeURIComponent(uri).endsWith(`/${fileName}.pdf`),
    );
    if (existing) await FileSystem.deleteAsync(existing);
    const target = await SAF.createFileAsync(grantedFolder, fileName, 'application/pdf');
    await SAF.writeAsStringAsync(target, data, { encoding: 'base64' });
    // content://…/document/primary%3ADownload%2FBrindle-1.pdf reads as Download/Brindle-1.pdf
    return decodeURIComponent(target).split(':').pop() ?? target;
  } catch (error) {
    grantedFolder = undefined;
    throw error;
  }
}

async function saveOnAndroid(source: string, fileName: string): Promise<string> {
  const path = `${DOWNLOADS_FOLDER}${fileName}.pdf`;
  try {
    await FileSystem.makeDirectoryAsync(`file://${DOWNLOADS_FOLDER}`, { intermediates: true });
    await FileSystem.copyAsync({ from: source, to: `file://${path}` });
    return path;
  } catch {
    // Scoped storage (Android 10 and later) refuses direct writes there; the system picker may not.
    return writeThroughPicker(source, fileName);
  }
}

async function saveOnIos(source: string, fileName: string): Promise<string> {
  const target = `${FileSystem.documentDirectory}${fileName}.pdf`;
  await FileSystem.deleteAsync(target, { idempotent: true });
  await FileSystem.copyAsync({ from: source, to: target });
  return target;
}

export const savePdf: SavePdf = async (html, fileName) => {
  const { uri } = await Print.printToFileAsync({ html });
  try {
    // The agent's own record stays on the phone: it carries the wallet balances, so no share sheet is offered.
    return Platform.OS === 'android' ? await saveOnAndroid(uri, fileName) : await saveOnIos(uri, fileName);
  } finally {
    FileSystem.deleteAsync(uri, { idempotent: true }).catch(() => undefined);
  }
};

/** The customer's copy: rendered at its own page size and handed straight to the share sheet (WhatsApp, SMS, a printer app). */
export const sharePdf: SharePdf = async (html, fileName, page) => {
  if (!FileSystem.cacheDirectory || !(await Sharing.isAvailableAsync())) throw new Error('No share sheet on this device');
  const { uri } = await Print.printToFileAsync({ html, width: page.width, height: page.height });
  const copy = `${FileSystem.cacheDirectory}${fileName}.pdf`;
  try {
    await FileSystem.deleteAsync(copy, { idempotent: true });
    await FileSystem.copyAsync({ from: uri, to: copy });
    await Sharing.shareAsync(copy, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: t`Share receipt` });
    return { kind: 'shared' };
  } finally {
    FileSystem.deleteAsync(uri, { idempotent: true }).catch(() => undefined);
  }
};

// A4 in points.
const A4 = { width: 595, height: 842 };

/** The agent's A4 record on a phone: printed, then handed to the share sheet. */
export const offerPdf: OfferPdf = (html, fileName) => sharePdf(html, fileName, A4);
