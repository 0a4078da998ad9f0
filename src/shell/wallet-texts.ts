// Messages of an order paid from the wallet, shown alike by the checkout's order placing and by
// the older shared script's.
export const WALLET_TOO_LOW =
  'Sorry, you do not have enough balance to checkout. Please use other payment options.';
export const WALLET_PLACED = 'You Order Has Been Placed Successfully and your balance has been updated.';
export const WALLET_NOT_UPDATED =
  'Sorry, an unexpected error occured while processing your request please try again later';
