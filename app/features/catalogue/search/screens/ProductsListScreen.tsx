// The product list route: reads its parameters and builds the search screen afresh whenever
// one of those that choose what is shown changes.
import { useLocalSearchParams } from 'expo-router';

import { ProductsSearchScreen, type ProductsSearchParams } from './ProductsSearchScreen';

const one = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

export function ProductsListScreen() {
  const raw = useLocalSearchParams<Record<keyof ProductsSearchParams, string | string[]>>();
  const params: ProductsSearchParams = {
    focus: one(raw.focus),
    categoryId: one(raw.categoryId),
    locationId: one(raw.locationId),
    date: one(raw.date),
    productId: one(raw.productId),
    agencyId: one(raw.agencyId),
    all: one(raw.all),
  };
  const key = [
    params.categoryId,
    params.locationId,
    params.productId,
    params.agencyId,
    params.date,
    params.all,
  ]
    .map((value) => value ?? '')
    .join('|');
  return <ProductsSearchScreen key={key} params={params} />;
}
