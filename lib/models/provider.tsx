/*
 * Creates the shared models and hands them to components through a React context. The context
 * value stays the same object for the provider's whole life, so a change inside a model re-renders
 * nobody through it. A component that must follow changes also has to subscribe to the model, for
 * instance with useWatch.
 */
import { createContext, useContext, useState, type ReactNode } from 'react';

import { AddressModel } from './addressModel';
import { AdminModel } from './adminModel';
import { CartModel } from './cartModel';
import { CategoryModel } from './categoryModel';
import { CouponModel } from './couponModel';
import { OrderModel } from './orderModel';
import { ProductModel } from './productModel';

export interface Models {
  adminModel: AdminModel;
  categoryModel: CategoryModel;
  productModel: ProductModel;
  cartModel: CartModel;
  couponModel: CouponModel;
  addressModel: AddressModel;
  orderModel: OrderModel;
}

/** The seven models, made in their registration order. */
export function createModels(): Models {
  return {
    adminModel: new AdminModel(),
    categoryModel: new CategoryModel(),
    productModel: new ProductModel(),
    cartModel: new CartModel(),
    couponModel: new CouponModel(),
    addressModel: new AddressModel(),
    orderModel: new OrderModel(),
  };
}

/**
 * Null stands for "no provider above", which useModels turns into an error.
 */
const ModelsContext = createContext<Models | null>(null);

/** Holds the models for the whole run; `models` lets tests hand in their own. */
export function ModelsProvider({ models, children }: { models?: Models; children: ReactNode }) {
  // State keeps the first render's result, so the cart survives re-renders; a different `models`
  // prop passed later is ignored.
  const [value] = useState<Models>(() => models ?? createModels());
  return <ModelsContext.Provider value={value}>{children}</ModelsContext.Provider>;
}

export function useModels(): Models {
  const models = useContext(ModelsContext);
  if (!models) throw new Error('useModels needs a ModelsProvider above it');
  return models;
}

export const useCartModel = (): CartModel => useModels().cartModel;
export const useAdminModel = (): AdminModel => useModels().adminModel;
export const useCouponModel = (): CouponModel => useModels().couponModel;
export const useAddressModel = (): AddressModel => useModels().addressModel;
