// Front-desk forms: the fee prompt, the payment card, the room picker and the night-audit status.
export const AR_FRONTDESK_FORMS: Record<string, string> = {
  'Add {amount}': 'أضف {amount}',
  'No fee': 'بلا رسوم',
};
