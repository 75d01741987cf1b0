/*
 * Asks the service for a company's quote from a given start day, through the same base query as
 * the other endpoint groups.
 */
import { createApi } from '@reduxjs/toolkit/query/react';

import { qv, seg } from './paths';
import type { Quote } from './records';
import { serviceBaseQuery } from './serviceQuery';

export type QuoteArg = { companyId: string; subscriptionStartsOn: string };

export const QUOTE_COMPANY_ID = 'DEU4900';

export const quotationApi = createApi({
  reducerPath: 'quotationApi',
  baseQuery: serviceBaseQuery,
  keepUnusedDataFor: 60,
  endpoints: (build) => ({
    getQuotes: build.query<Quote, QuoteArg>({
      // `qv` matters for a timestamp with offset: "+02:00" becomes "%2B02%3A00", whereas a bare
      // "+" would be read as a blank.
      query: ({ companyId, subscriptionStartsOn }) => ({
        url: `api/v1/quotation/quotes/${seg(companyId)}?subscriptionStartsOn=${qv(subscriptionStartsOn)}`,
      }),
    }),
  }),
});
