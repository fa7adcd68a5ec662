import type { ImageSourcePropType } from 'react-native';

/** Named images of the screens. */
export const imageTable = {
  correct: require('../../assets/images/correct.png') as ImageSourcePropType,
  fence: require('../../assets/images/fence.png') as ImageSourcePropType,
  gtbank: require('../../assets/images/gtbank.png') as ImageSourcePropType,
  fillup: require('../../assets/images/fillup.png') as ImageSourcePropType,
  cash: require('../../assets/images/cash.png') as ImageSourcePropType,
};

export type ImageName = keyof typeof imageTable;

/** The named image, or the bank logo when the name is not in the table. */
export function imageFor(name: string | undefined): ImageSourcePropType {
  return name && Object.prototype.hasOwnProperty.call(imageTable, name)
    ? imageTable[name as ImageName]
    : imageTable.gtbank;
}

export const appImages = {
  logo: require('../../assets/images/logo.png') as ImageSourcePropType,
  wallet: require('../../assets/images/wallet.png') as ImageSourcePropType,
  support: require('../../assets/images/support.png') as ImageSourcePropType,
};
