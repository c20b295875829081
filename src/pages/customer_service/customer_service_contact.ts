/** How the customer service is reached: build-time settings, so the card, the call sheet and the dialler agree. */
export const customerServiceContact = {
  customerServicePhone: import.meta.env.VITE_CUSTOMER_SERVICE_PHONE,
  customerServiceAccount: import.meta.env.VITE_CUSTOMER_SERVICE_ACCOUNT,
  customerServiceEmail: import.meta.env.VITE_CUSTOMER_SERVICE_EMAIL,
} as const;

export const SERVICE_HOURS = '工作日9：00-17：30';
