import { callFunction } from '@/core/backend';
import { logger } from '@/core/lib/logger';
import type {
  ArtworkShopify,
  OrderItemView,
  OrderView,
  ShopifyCustomer,
  ShopifyOrder,
  ShopifyProduct,
  ShopifyProductPayload,
} from '@/core/models';

import { shopFunctions } from './shopFunctions';

/**
 * The app's shop client. The admin key and password never ship in the app: each call is a
 * backend function that makes the shop's admin request after checking that the caller owns
 * the customer, product or orders concerned. Ids travel as numbers.
 */

/** What an artwork gives its shop product: price in dollars. */
export interface ProductSource {
  title: string;
  description: string;
  userName: string;
  category: string;
  price: number;
  shopify?: Partial<ArtworkShopify>;
}

/** A stored id, also one kept as text, as the number the backend takes. */
const shopId = (id: number | string): number => (typeof id === 'number' ? id : Number(id));

export const createCustomer = (firstName: string, email: string): Promise<ShopifyCustomer> =>
  callFunction<ShopifyCustomer>(shopFunctions.createCustomer, { firstName, email });

/** A failure is logged, not passed on: the account's e-mail has changed already. */
export async function updateCustomer(customerId: number | string, email: string): Promise<void> {
  try {
    await callFunction(shopFunctions.updateCustomer, { customerId: shopId(customerId), email });
  } catch (error) {
    logger.error('The shop customer e-mail was not updated', error);
  }
}

export const createProduct = (payload: ShopifyProductPayload): Promise<ShopifyProduct> =>
  callFunction<ShopifyProduct>(shopFunctions.createProduct, { payload });

export async function updateProduct(
  productId: number | string,
  payload: ShopifyProductPayload,
): Promise<void> {
  await callFunction(shopFunctions.updateProduct, { productId: shopId(productId), payload });
}

export async function deleteProduct(productId: number | string): Promise<void> {
  await callFunction(shopFunctions.deleteProduct, { productId: shopId(productId) });
}

export const getProductById = (productId: number | string): Promise<ShopifyProduct> =>
  callFunction<ShopifyProduct>(shopFunctions.getProductById, { productId: shopId(productId) });

export const getOrdersByCustomerId = (customerId: number | string): Promise<ShopifyOrder[]> =>
  callFunction<ShopifyOrder[]>(shopFunctions.getOrdersByCustomerId, {
    customerId: shopId(customerId),
  });

/** An artwork as a shop product with one variant and one picture (base64 text). */
export function mapShopifyProductWithImage(
  artwork: ProductSource,
  picture: string,
): ShopifyProductPayload {
  const productId = artwork.shopify?.productId;
  const variantId = artwork.shopify?.variantsId?.[0];
  return {
    product: {
      ...(productId === undefined ? {} : { id: productId }),
      title: artwork.title,
      body_html: artwork.description,
      vendor: artwork.userName,
      product_type: artwork.category,
      variants: [
        {
          ...(variantId === undefined ? {} : { id: variantId }),
          title: artwork.title,
          price: artwork.price,
          inventory_management: 'shopify',
          inventory_quantity: 1,
        },
      ],
      images: [{ position: 1, attachment: picture }],
    },
  };
}

async function mapOrder(order: ShopifyOrder): Promise<OrderView> {
  const orderItems: OrderItemView[] = [];
  for (const item of order.line_items) {
    const view: OrderItemView = {
      id: item.id,
      title: item.title,
      price: item.price,
      vendor: item.vendor,
    };
    if (item.product_id) {
      // One request at a time, in line-item order.
      const product = await getProductById(item.product_id);
      if (!product.image) throw new Error(`The product ${product.id} has no image`);
      view.productType = product.product_type;
      view.image = product.image.src;
    }
    orderItems.push(view);
  }
  const [shipping] = order.shipping_lines;
  const address = order.shipping_address;
  if (!shipping) throw new Error(`The order ${order.order_number} has no shipping line`);
  if (!address) throw new Error(`The order ${order.order_number} has no shipping address`);
  const cardCompany = order.payment_details?.credit_card_company;
  return {
    orderNumber: order.order_number,
    totalPrice: order.total_price,
    orderCreatedDate: order.created_at,
    orderPaymentDate: order.processed_at,
    paymentMethod: cardCompany ? cardCompany : '-',
    orderSubtotalPrice: order.subtotal_price,
    orderPackagingPrice: shipping.price,
    shippingFree: Number(shipping.price) > 0 ? '-' : 'Free shipping',
    shippingPerson: `${address.first_name} ${address.last_name}`,
    shippingAddress: `${address.city} ${address.address1}, ${address.zip}`,
    fulfillmentStatus: order.fulfillment_status,
    orderItems,
  };
}

/** The shop's orders as the order screens show them; any failure on the way gives []. */
export async function mapOrderList(orders: ShopifyOrder[]): Promise<OrderView[]> {
  try {
    const views: OrderView[] = [];
    for (const order of orders) views.push(await mapOrder(order));
    return views;
  } catch (error) {
    logger.error('The orders could not be mapped', error);
    return [];
  }
}
