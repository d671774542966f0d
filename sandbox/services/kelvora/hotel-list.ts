import { MINIBAR_MENU } from '../../fixtures/minibar';

/** One chargeable item of the property's hotel list; the price is a decimal text, as the service writes it. */
export interface ChargeItemRecord {
  id: string;
  name: string;
  code: string;
  price: string;
  currencyCode: string;
  /** The folio line type its charges post as. */
  type: string;
}

type Row = [code: string, name: string, price: string, type: string];

/** A minibar item as the hotel list sells it: the minibar menu's own name and price. */
function minibarRow(code: string, menuId: string): Row {
  const item = MINIBAR_MENU.find((candidate) => candidate.id === menuId);
  if (!item) throw new Error(`No minibar item ${menuId}`);
  return [code, item.name, Number(item.price).toFixed(2), 'minibar'];
}

// More than the 30 the charge card offers at once, so a search is what finds the rest.
const ROWS: Row[] = [
  minibarRow('MB-WTR', '11'),
  minibarRow('MB-SPK', '12'),
  minibarRow('MB-COLA', '21'),
  minibarRow('MB-JUICE', '22'),
  minibarRow('MB-BEER', 'mb-beer'),
  // Kept at the desk, not in the room's minibar.
  ['MB-WINE', 'House wine, half bottle', '18.00', 'minibar'],
  minibarRow('MB-NUTS', 'mb-nuts'),
  minibarRow('MB-CHOC', 'mb-choc'),
  minibarRow('MB-CHIPS', 'mb-crisps'),
  ['LDRY-SH', 'Shirt pressing', '3.00', 'laundry'],
  ['LDRY-SU', 'Suit dry cleaning', '12.00', 'laundry'],
  ['LDRY-DR', 'Dress dry cleaning', '10.00', 'laundry'],
  ['LDRY-KG', 'Wash and fold, per kg', '6.00', 'laundry'],
  ['LDRY-EXP', 'Express laundry surcharge', '5.00', 'laundry'],
  ['FB-BRK', 'Breakfast buffet', '15.00', 'food'],
  ['FB-LUN', 'Lunch set menu', '18.00', 'food'],
  ['FB-DIN', 'Dinner à la carte', '25.00', 'food'],
  ['FB-TRAY', 'Room service tray charge', '3.00', 'food_beverage'],
  ['FB-CAKE', 'Celebration cake', '20.00', 'food'],
  ['FB-COF', 'Coffee', '3.50', 'beverage'],
  ['TR-APT', 'Airport transfer', '35.00', 'service'],
  ['TR-TAXI', 'City taxi', '10.00', 'service'],
  ['TR-PARK', 'Parking, per day', '8.00', 'parking'],
  ['TR-PETRA', 'Day trip to Petra', '120.00', 'service'],
  ['SPA-MSG', 'Massage, 60 min', '55.00', 'service'],
  ['SPA-FAC', 'Facial', '45.00', 'service'],
  ['SPA-SAU', 'Sauna pass', '10.00', 'service'],
  ['SV-XBED', 'Extra bed, per night', '20.00', 'service_charge'],
  ['SV-COT', 'Baby cot', '5.00', 'service_charge'],
  ['SV-LATE', 'Late check-out', '25.00', 'service_charge'],
  ['SV-PET', 'Pet fee, per night', '15.00', 'service_charge'],
  ['SV-PRINT', 'Printing, per page', '0.25', 'other'],
  ['SV-IRON', 'Iron and board', '2.00', 'other'],
  ['SV-CALL', 'International call, per minute', '0.60', 'telephone'],
  ['SV-FUEL', 'Generator fuel surcharge', '1.75', 'fuel_surcharge'],
];

export const HOTEL_LIST: readonly ChargeItemRecord[] = ROWS.map(([code, name, price, type], index) => ({
  id: `svc-${101 + index}`,
  name,
  code,
  price,
  currencyCode: 'JOD',
  type,
}));

/** The sales tax the property adds to every extra. */
export const TAX_RATE = 0.16;
