/** The app's address of the amount page the merchant's code leads to. */
export function amountPageAddress(
  m: import('./fixtures/merchants.d.mts').DemoMerchant,
  staticBase: string,
): string
export function merchantCodesHtml(staticBase: string): string
