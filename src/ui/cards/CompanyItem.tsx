import { truthy } from '@/core/format';
import { useTheme } from '@/core/theme';
import type { Flag } from '@/core/types';

import { Icon } from '../Icon';
import { ListItem } from '../ListItem';
import type { LinkHref } from '../Press';

/** The fields of a company that the row reads. */
export type CompanyItemRecord = {
  company_name?: string | null;
  industry?: string | null;
  country?: string | null;
  verified?: Flag;
};

export type CompanyItemProps = {
  c: CompanyItemRecord;
  meta?: string;
  onPress?: () => void;
  href?: LinkHref;
};

/** A company in a list: initials, name, industry and country, and a check mark once verified. */
export function CompanyItem({ c, meta, onPress, href }: CompanyItemProps) {
  const t = useTheme();
  return (
    <ListItem
      avatar={c.company_name ?? ''}
      title={c.company_name ?? ''}
      subtitle={[c.industry, c.country].filter(Boolean).join(' · ')}
      meta={meta}
      right={
        truthy(c.verified) ? (
          <Icon name="checkmark-circle" size={18} color={t.success} />
        ) : undefined
      }
      onPress={onPress}
      href={href}
    />
  );
}
