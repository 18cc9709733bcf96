import type { Flag, Numeric } from '@/core/types';

/** A company as the manufacturers and suppliers directories list it. */
export type DirectoryCompany = {
  id: number | string;
  company_name?: string | null;
  logo?: string | null;
  verified?: Flag;
  industry?: string | null;
  country?: string | null;
  product_count?: Numeric;
  description?: string | null;
  avg_rating?: Numeric;
};

/** An import request beside the buyers directory. */
export type DirectoryLead = {
  id: number | string;
  type?: string | null;
  title?: string | null;
  sector?: string | null;
  country?: string | null;
  description?: string | null;
  value?: Numeric;
  created_at?: string | null;
  poster_name?: string | null;
  posted_by?: number | string | null;
};

/** A product as the marketplace lists it. */
export type DirectoryProduct = {
  id: number | string;
  name?: string | null;
  category?: string | null;
  price?: Numeric;
  unit?: string | null;
  image_url?: string | null;
  company_name?: string | null;
  country?: string | null;
};
