// The products list: the value of the stock at cost, the search from seven products on, and a
// row per product.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Add from '@mui/icons-material/Add';
import { useTheme } from '@mui/material/styles';
import { useWatchStore } from '../../core/store-scope';
import { formatMoney, shownFigure } from '../../core/money';
import {
  BigAmountText,
  BodyText,
  LabelValueRow,
  ListWithBottomBar,
  PageScaffold,
  PrimaryButton,
  RoundedCard,
  openPage,
} from '../../core/ui';
import { productMatchesQuery } from './picks';
import { inventoryValue, lowStockProducts } from './stock-rules';
import { ProductRow, ProductSearchField } from './product-views';
import { ProductScreen } from './product-screen';
import { ProductEditor } from './product-editor';
import { stockTexts } from './texts';
import { stockSlice } from './slice';

/** More products than this and the list gets its search field. */
export const SEARCH_FROM = 7;

export function ProductsScreen() {
  const store = useWatchStore();
  const theme = useTheme();
  const [query, setQuery] = useState('');
  const base = store.baseCurrency();
  const products = store.get(stockSlice).products;
  const low = lowStockProducts(products);
  const shown = products.filter((p) => productMatchesQuery(p, query));

  return (
    <PageScaffold title={stockTexts.products()}>
      <ListWithBottomBar
        bottom={
          <PrimaryButton
            label={stockTexts.newProduct()}
            icon={<Add />}
            onClick={() => void openPage<boolean>((close) => <ProductEditor product={null} close={close} />)}
            data-testid="new-product"
          />
        }
      >
        <RoundedCard data-testid="inventory-card">
          <BodyText>{stockTexts.inventoryValue()}</BodyText>
          <BigAmountText figure={formatMoney(shownFigure(() => inventoryValue(products)))} suffix={base?.code ?? ''} />
          <Box sx={{ height: 4 }} />
          <LabelValueRow label={stockTexts.products()} value={String(products.length)} />
          {low.length > 0 && (
            <LabelValueRow label={stockTexts.runningLow()} value={String(low.length)} color={theme.zumaro.accent} emphasized />
          )}
        </RoundedCard>
        <Box sx={{ height: 12 }} />
        {products.length >= SEARCH_FROM && <ProductSearchField value={query} onChange={setQuery} testId="products-search" />}
        {products.length === 0 && <BodyText sx={{ mt: 2 }}>{stockTexts.noProducts()}</BodyText>}
        <Box sx={{ height: 8 }} />
        {shown.map((p) => (
          <ProductRow
            key={p.id}
            product={p}
            symbol={base?.symbol ?? ''}
            onClick={() => void openPage<void>((close) => <ProductScreen productId={p.id} close={close} />)}
          />
        ))}
      </ListWithBottomBar>
    </PageScaffold>
  );
}
