// The catalogue: recommended products, a banner's product, a category's products, the
// insurance companies, and the product searches. The home tab's three lists are loaded by
// util/homeLists.ts, which the start-up shares.
import { allClassificationDef } from '../model/allclassification';
import { BannerJumpDef } from '../model/bannerjump';
import { findLikeDef } from '../model/findlike';
import { getInsurancesDef } from '../model/getinsurance';
import { ProductRecommendDef } from '../model/productRecommend';
import { ask, type CallOptions } from '../util/api';
import { Utils } from '../util/Utils';

type Name = { name: string };

export const recommendedProducts = (options?: CallOptions) =>
  ask(ProductRecommendDef, 'GET', Utils.productRecommend, options);

/** The product a banner leads to. */
export const bannerProduct = ({ productId }: { productId: string | null }, options?: CallOptions) =>
  ask(BannerJumpDef, 'GET', Utils.bannerJump, { params: { product_id: productId }, ...options });

/** The products of one category. */
export const categoryProducts = ({ id }: { id: number }, options?: CallOptions) =>
  ask(getInsurancesDef, 'GET', Utils.findProductByClaId, { params: { id }, ...options });

/** The insurance companies, in the reply form of the categories. */
export const insuranceCompanies = (options?: CallOptions) =>
  ask(allClassificationDef, 'GET', Utils.findAllCompany, { quiet: true, ...options });

/** The companies and categories chosen, each list of ids comma-separated; one left out is not sent. */
export type ProductFilter = { classificationIds?: string; companyIds?: string | null };

/** The products of the companies and categories chosen. */
export const filteredProducts = (filter: ProductFilter, options?: CallOptions) =>
  ask(findLikeDef, 'GET', Utils.screenProduct, { params: filter, quiet: true, ...options });

/** The products whose company or name holds `name`. */
export const productsByName = ({ name }: Name, options?: CallOptions) =>
  ask(findLikeDef, 'GET', Utils.findLikeProduct, { params: { name }, ...options });

/** The same search, by sales. */
export const productsBySales = ({ name }: Name, options?: CallOptions) =>
  ask(findLikeDef, 'GET', Utils.findProductAsc, { params: { name }, ...options });

/** The same search, cheapest first. */
export const productsByPriceUp = ({ name }: Name, options?: CallOptions) =>
  ask(findLikeDef, 'GET', Utils.findByPriceAsc, { params: { name }, ...options });

/** The same search, dearest first. */
export const productsByPriceDown = ({ name }: Name, options?: CallOptions) =>
  ask(findLikeDef, 'GET', Utils.findByPriceDesc, { params: { name }, ...options });
