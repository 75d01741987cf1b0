import { useMemo } from 'react';

import { useLanguage } from '@/i18n';
import { ordersApi } from '@/service/ordersApi';

import { countryOptions } from './countryOptions';

/** The countries the service enables, as sheet options; rebuilt when its answer changes. */
export function useCountryOptions() {
  const { translate } = useLanguage();
  const { data } = ordersApi.useCountriesQuery(true);
  return useMemo(
    () => countryOptions(data ?? [], (code) => translate(`common.countries.${code}`)),
    [data, translate],
  );
}
