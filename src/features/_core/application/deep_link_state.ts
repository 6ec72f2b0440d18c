import { field, record } from '#/common/record';
import type { PathDeepLink, ShopDeepLink } from '#/features/_core/data/models/deep_link';

/** The latest link the deep-link service brought: a path link or a shop link, or none. */
export class DeepLinkState extends record('DeepLinkState', {
  pathDeepLink: field.value<PathDeepLink>().nullable(),
  shopDeepLink: field.value<ShopDeepLink>().nullable(),
}) {}
