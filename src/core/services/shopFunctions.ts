/** Names of the backend functions that make the shop's admin calls for the app. */
export const shopFunctions = {
  createCustomer: 'shopCreateCustomer',
  updateCustomer: 'shopUpdateCustomer',
  createProduct: 'shopCreateProduct',
  updateProduct: 'shopUpdateProduct',
  deleteProduct: 'shopDeleteProduct',
  getProductById: 'shopGetProduct',
  getOrdersByCustomerId: 'shopGetOrders',
} as const;

export type ShopFunctionName = (typeof shopFunctions)[keyof typeof shopFunctions];
