/** The two packs a checkout sells, the analytics names of each screen, and their fixed texts. */
export const HELPER_CHAT_PACK = 1;
export const EXPERT_CARE_PACK = 2;

export interface CheckoutEvents {
  pay: string;
  checkout: string;
  success: string;
  error: string;
}

export const PAYMENT_EVENTS: CheckoutEvents = {
  pay: 'Subscribe Preventive care click',
  checkout: 'Open checkout - Preventive care',
  success: 'Preventive care payment success',
  error: 'Preventive care payment error',
};

export const EXPERT_PAYMENT_EVENTS: CheckoutEvents = {
  pay: 'Expert care payment click',
  checkout: 'Open checkout - Expert care',
  success: 'Expert care payment success',
  error: 'Expert care payment error',
};

export const CONFIRM_FAILED = 'Your payment could not be confirmed yet. Please try again.';

/** The product of the bonus-session expert's free session. */
export const BONUS_PRODUCT_ID = 23;
