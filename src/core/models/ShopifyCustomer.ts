/** The shop's customer record; the app reads only its id. */
export interface ShopifyCustomer {
  id: number;
  email?: string | null;
}
