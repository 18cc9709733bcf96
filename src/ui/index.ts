// The UI kit and the shared widgets: screens import their drawing elements from here. The shell,
// the welcome screen and the role homes, which draw the first frame, import the kit files they use
// directly, so that a start does not evaluate the whole kit.
export { T, TEXT_VARIANTS, variantStyle, type TextVariant, type TProps } from './T';
export { Row, type RowProps } from './Row';
export { Loading } from './Loading';
export { FitLine, type FitLineProps } from './FitLine';
export { Divider } from './Divider';
export { Screen, ScreenList, useInsets, type ScreenProps, type ScreenListProps } from './Screen';
export { Card, type CardProps } from './Card';
export { Press, type PressProps, type LinkHref } from './Press';
export { Section, type SectionProps } from './Section';
export { Stat, StatGrid, type StatProps } from './Stat';
export { ListItem, ListCard, type ListItemProps } from './ListItem';
export { Banner, type BannerProps } from './Banner';
export { Badge, type BadgeProps } from './Badge';
export { Progress, type ProgressProps } from './Progress';
export { KV, type KVProps } from './KV';
export { Avatar, type AvatarProps } from './Avatar';
export { Empty, type EmptyProps } from './Empty';
export { Each, type EachProps } from './Each';

export {
  Button,
  IconButton,
  type ButtonProps,
  type ButtonVariant,
  type IconButtonProps,
} from './Button';
export { Field, type FieldProps } from './Field';
export { CodeField, readCode, CODE_LENGTH, type CodeFieldProps } from './CodeField';
export { Select, type SelectProps } from './Select';
export {
  Chip,
  ChipBar,
  ChipSelect,
  type ChipProps,
  type ChipBarProps,
  type ChipSelectProps,
} from './Chip';
export { Toggle, type ToggleProps } from './Toggle';
export { Segmented, type SegmentedProps } from './Segmented';
export { PageState, holds, type PageLike } from './PageState';

export { Sheet, type SheetProps } from './Sheet';
export { confirm, ConfirmHost } from './confirm';

export { OpportunityCard, type OpportunityCardProps } from './cards/OpportunityCard';
export { ProductCard, type ProductCardProps } from './cards/ProductCard';
export { LeadCard, type LeadCardProps } from './cards/LeadCard';
export { CompanyItem, type CompanyItemProps, type CompanyItemRecord } from './cards/CompanyItem';
export { TxRow, TX_META, type TxRowRecord } from './cards/TxRow';
export { NotificationRow } from './cards/NotificationRow';
export { BarChart, type BarChartProps, type BarSeries } from './charts/BarChart';
export { HBars, type HBarsProps, type HBarRow } from './charts/HBars';
export { AccountBanners } from './AccountBanners';
export { HomeScreen, type HomeScreenProps } from './HomeScreen';
export {
  HomeHero,
  HeroFigure,
  HeroNote,
  HERO_FIGURE_SIZE,
  type HeroAction,
  type HomeHeroProps,
} from './HomeHero';
export { HomeLinks, type HomeLink, type HomeLinksProps } from './HomeLinks';
export { ChatButton, type ChatButtonProps } from './ChatButton';
export { LinkButton, type LinkButtonProps } from './LinkButton';
export { Stars, type StarsProps } from './Stars';
export { ReviewSheet, type ReviewSheetProps } from './ReviewSheet';
export { FilePick, type FilePickProps } from './FilePick';
export { pickImage, takePhoto, pickDocument, guessType } from './pickers';

export { forRecord, type HeadingLevel } from './aria';
export { Icon, type IconName } from './Icon';
export { ToastProvider, ToastHost } from './Toast';
export { useToast } from '@/core/toast';
