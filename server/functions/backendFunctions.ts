import { BackendError } from '@/core/backend/types';
import {
  backendFunctionNames,
  searchFunctions,
  type BackendFunctionName,
} from '@/core/services/backendFunctions';
import { shopFunctions, type ShopFunctionName } from '@/core/services/shopFunctions';

import type { CallableHandler, CallContext, RegistryContext } from '../shop/proxy';

/** What a backend function needs of its deployment: the artwork search, or the shop's admin API. */
export type FunctionService = 'search' | 'shop';

/**
 * The one list of the backend functions: the local server registers these and Cloud
 * Functions exports these, each with the secrets of the service it needs.
 */
export const BACKEND_FUNCTIONS: Readonly<Record<BackendFunctionName, FunctionService>> = {
  [searchFunctions.query]: 'search',
  [shopFunctions.createCustomer]: 'shop',
  [shopFunctions.updateCustomer]: 'shop',
  [shopFunctions.createProduct]: 'shop',
  [shopFunctions.updateProduct]: 'shop',
  [shopFunctions.deleteProduct]: 'shop',
  [shopFunctions.getProductById]: 'shop',
  [shopFunctions.getOrdersByCustomerId]: 'shop',
};

/** The services behind the functions, each made on first use (Cloud secrets are readable only then). */
export interface FunctionServices {
  /** "elasticQuery": the local index, or Elasticsearch in production. */
  search: () => CallableHandler;
  shop: () => Record<ShopFunctionName, CallableHandler>;
}

const isShopFunction = (name: BackendFunctionName): name is ShopFunctionName =>
  BACKEND_FUNCTIONS[name] === 'shop';

/** Every backend function by name, over the deployment's services. */
export function createBackendFunctions(
  services: FunctionServices,
): Record<BackendFunctionName, CallableHandler> {
  const handlers = {} as Record<BackendFunctionName, CallableHandler>;
  for (const name of backendFunctionNames) {
    handlers[name] = isShopFunction(name)
      ? (data, context) => services.shop()[name](data, context)
      : (data, context) => {
          // Guests search too: they are anonymous accounts. Only a caller without one is refused.
          if (context.uid === null) throw new BackendError('unauthenticated', 'Sign in first.');
          return services.search()(data, context);
        };
  }
  return handlers;
}

/** The caller as a function registry names him: uid and the ID token's e-mail. */
export const callerOf = (context: RegistryContext): CallContext => ({
  uid: context.uid,
  email: context.token?.email ?? null,
});

/** Registers every backend function with the local server's registry. */
export function registerBackendFunctions(
  register: (name: string, handler: (data: unknown, context: RegistryContext) => unknown) => void,
  services: FunctionServices,
): void {
  const handlers = createBackendFunctions(services);
  for (const name of backendFunctionNames) {
    register(name, (data, context) => handlers[name](data, callerOf(context)));
  }
}
