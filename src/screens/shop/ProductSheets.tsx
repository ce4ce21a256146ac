/*
 * Provides the contents of two product sheets, one listing services and one listing parameters.
 * Both hand their rows to the private `Sheet`, which supplies the title, the scrolling area and
 * the single button at the bottom. The data is filtered or turned into lines on each render and no
 * state is kept here; closing is left to the callback the owner passes in.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { GLYPH, Icon } from '../../components/Icon';
import { SheetButton } from '../../components/SheetButton';
import { COLOR } from '../../config';
import type { ProductDetail } from '../../services/shop';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { parameterLines } from './productRules';

export interface ProductService {
  Title?: string;
  Value?: string;
}

const nothing = () => {};
/**
 * One shared array, returned by `servicesOf` for unusable input and used as the default for
 * `data`. Callers must not add to it, since the entries would show up wherever else it is used.
 */
const NO_SERVICES: ProductService[] = [];
const NO_PRODUCT: Partial<ProductDetail> = {};

/** The services of a product that have a title; anything else the service sent is left out. */
export function servicesOf(services: unknown): ProductService[] {
  // Null, undefined, a string or a single object all end here and give an empty list, so callers
  // can pass a raw response value without checking it first.
  if (!Array.isArray(services)) return NO_SERVICES;
  // Keeps the original order and tolerates null entries through `?.`. From `[{ Title: 'A' }, null,
  // { Title: '' }, { Title: 5 }]` only the first is kept. `Value` is not checked here despite the
  // type guard, which is why `ServicesSheet` tests it again before showing it.
  return services.filter(
    (service): service is ProductService => typeof service?.Title === 'string' && service.Title !== '',
  );
}

/**
 * The title and button stay in place while `children` scroll between them. The button's test ID is
 * derived from the sheet's, for example `services.button`.
 */
function Sheet({ title, button, onButton, testID, children }: {
  title: string;
  button: string;
  onButton: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View testID={testID} style={styles.column}>
      <AppText style={styles.title}>{title}</AppText>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {children}
      </ScrollView>
      <SheetButton testID={`${testID}.button`} title={button} onPress={onButton} />
    </View>
  );
}

export interface ServicesSheetProps {
  data?: ProductService[];
  onComplete?: () => void;
}

/** "基础服务": every promise of the product with its explanation. */
export function ServicesSheet({ data = NO_SERVICES, onComplete = nothing }: ServicesSheetProps) {
  // Filtering here as well means a caller may pass either raw or already filtered services; a
  // second pass changes nothing. When no service is left, the sheet shows a short notice instead
  // of a blank list.
  const services = servicesOf(data);
  return (
    <Sheet testID="services" title="基础服务" button="完成" onButton={onComplete}>
      {services.length === 0 ? (
        <AppText style={styles.none}>暂无服务</AppText>
      ) : (
        services.map((service, at) => (
          <View key={`${at}.${service.Title}`} testID={`services.item.${at}`} style={styles.serviceRow}>
            <Icon code={GLYPH.SHIELD} size={setSpText(30)} color={COLOR.BUTTON_ACTIVE_BG_COLOR} />
            <View style={styles.serviceText}>
              <AppText style={styles.serviceTitle}>{service.Title}</AppText>
              {typeof service.Value === 'string' && <AppText style={styles.serviceValue}>{service.Value}</AppText>}
            </View>
          </View>
        ))
      )}
    </Sheet>
  );
}

export interface ParametersSheetProps {
  product?: Partial<ProductDetail>;
  onClose?: () => void;
}

/** "产品参数": the product's parameters that hold a value. */
export function ParametersSheet({ product = NO_PRODUCT, onClose = nothing }: ParametersSheetProps) {
  // Each label serves as both React key and test ID, so `parameterLines` has to give every line of
  // a product a different label.
  return (
    <Sheet testID="parameters" title="产品参数" button="关闭" onButton={onClose}>
      {parameterLines(product.Parameter).map((line) => (
        <View key={line.label} testID={`parameters.${line.label}`} style={styles.parameterRow}>
          <AppText style={styles.parameterLabel}>{line.label}</AppText>
          <AppText style={styles.parameterValue}>{line.value}</AppText>
        </View>
      ))}
    </Sheet>
  );
}

/**
 * `column` and `list` both use `flex: 1`, so the sheet needs a parent with a definite height; the
 * list then takes what the title and button leave over. The fixed label width lines up the
 * parameter values in one column.
 */
const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: scaleSizeW(30), paddingBottom: scaleSizeW(30) },
  title: { textAlign: 'center', fontSize: setSpText(32), fontWeight: 'bold', marginBottom: scaleSizeW(30) },
  list: { flex: 1 },
  listContent: { paddingBottom: scaleSizeW(20) },
  none: { fontSize: setSpText(26), color: COLOR.GRAY_999, textAlign: 'center', marginTop: scaleSizeW(40) },
  serviceRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: scaleSizeW(20) },
  serviceText: { flex: 1, marginLeft: scaleSizeW(16) },
  serviceTitle: { fontSize: setSpText(28), fontWeight: 'bold' },
  serviceValue: { marginTop: scaleSizeW(8), fontSize: setSpText(24), color: COLOR.GRAY_999, lineHeight: setSpText(34) },
  parameterRow: {
    flexDirection: 'row',
    paddingVertical: scaleSizeW(22),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.GRAY_EEE,
  },
  parameterLabel: { width: scaleSizeW(220), fontSize: setSpText(26), color: COLOR.GRAY_999 },
  parameterValue: { flex: 1, fontSize: setSpText(26) },
});
