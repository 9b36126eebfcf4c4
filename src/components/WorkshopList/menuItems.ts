import type { IconFamily } from '../VectorIcon';

export type MenuItemName = 'transactions' | 'print' | 'pay' | 'serviceAdd' | 'carInfo' | 'cancel';

export interface MenuItem {
  name: MenuItemName;
  family: IconFamily;
  icon: string;
  size: number;
  /** A translation key, or a literal shown as written. */
  text: string;
}

/** A menu item with its text in the interface language, as the rows draw and name it. */
export interface NamedMenuItem extends MenuItem {
  label: string;
}

const transactions: MenuItem = {
  name: 'transactions',
  family: 'Octicons',
  icon: 'project',
  size: 20,
  text: 'process.transactions',
};
const print: MenuItem = {
  name: 'print',
  family: 'Entypo',
  icon: 'print',
  size: 22,
  text: 'process.printReceipt',
};
const pay: MenuItem = { name: 'pay', family: 'MaterialIcons', icon: 'payment', size: 20, text: 'getPaid' };
const serviceAdd: MenuItem = {
  name: 'serviceAdd',
  family: 'AntDesign',
  icon: 'addfile',
  size: 22,
  text: 'serviceProductAdd',
};
const carInfo: MenuItem = { name: 'carInfo', family: 'AntDesign', icon: 'car', size: 22, text: 'Araç Bilgi' };
const cancel: MenuItem = { name: 'cancel', family: 'Entypo', icon: 'trash', size: 22, text: 'cancel' };

/** The row menu of the two process lists. */
export const processMenu: readonly MenuItem[] = [transactions, print, serviceAdd, carInfo, cancel];

/** The delivery list prints nothing; its second item takes the payment instead. */
export const deliveryMenu: readonly MenuItem[] = [transactions, pay, serviceAdd, carInfo, cancel];

/** Dialogs open only once the menu has gone, or the two would cover each other on the handset. */
export const DIALOG_DELAY_MS = { serviceAdd: 300, carInfo: 300, transactions: 500, cancel: 500 } as const;
