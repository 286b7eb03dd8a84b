// Wire shapes of the distributor's back end and the app's shared records.
// Members are named exactly as the server spells them.

/** Loose id as the server sends it: a number or its decimal text. */
export type Id = number | string;

/** The `response` member of every back-end reply body. */
export interface ServerReply<T = any> {
  code: number | string;
  message?: string;
  data?: T;
}

/** The one record kept on the device across restarts (key `store`). */
export interface StoredLogin {
  apikey?: string;
  modalStatus?: unknown;
  modalInfo?: SignupBonusNotice;
  [member: string]: unknown;
}

export interface SignupBonusNotice {
  status?: unknown;
  offerType?: string;
  offerPrice?: number | string;
}

export interface LoginResult {
  apikey?: string;
  model?: SignupBonusNotice;
}

export interface OtpRequestResult {
  mobileNo?: string | number;
  [member: string]: unknown;
}

export interface SuggestedPart {
  suggestPartId: Id;
  suggestPartImg: string;
  suggestPartName: string;
}

export interface OfferImage {
  offerImagePath?: string;
  offerImageId?: Id;
}

/** The retailer's current summary (`CoreConnector.summary`). */
export interface VolatileData {
  primaryAddress?: string;
  wallet?: number | string;
  walletPercentage?: number | string;
  points?: number | string;
  profileStatus?: unknown;
  suggetedPartDetails?: SuggestedPart[];
  currentSignUpBonus?: number | string;
  offerImage?: OfferImage;
  showExpiryAlert?: unknown;
  img?: string;
  imgId?: Id;
  ownerName?: string;
  mblNum?: string;
  [member: string]: unknown;
}

export type SchemeType = 'FLAT' | 'PERCENT' | 'FREE' | string;
export type SchemeMetric = 'L' | 'KG' | 'PC' | 'AMT' | string;

/** One quantity slab. */
export interface SchemeEntry {
  type: SchemeType;
  metric: SchemeMetric;
  min?: number | string | null;
  max?: number | string | null;
  value?: number | string | null;
  freeProductId?: Id | null;
  schemeId?: Id;
}

export type SchemeMap = Record<string, SchemeEntry[]>;

export interface SchemeTables {
  products?: SchemeMap;
  brand?: SchemeMap;
  category?: SchemeMap;
  sku?: SchemeMap;
}

/** A product as the server lists it. */
export interface ProductRecord {
  id: Id;
  itemCode: Id;
  pcName?: string;
  itemName?: string;
  img?: string;
  mrp?: number | string;
  price?: number | string;
  tax?: number | string;
  margin?: string;
  oneCase?: number | string;
  perQtyLitre?: number | string;
  brandId?: Id;
  pcId?: Id;
  skuId?: Id;
  offers?: string[];
  case?: unknown;
  count?: number | string;
  itemDiscount?: SchemeEntry[];
  brandDiscount?: SchemeEntry[];
  categoryDiscount?: SchemeEntry[];
  skuDiscount?: SchemeEntry[];
  [member: string]: unknown;
}

/** A row of the cart: a product with a count, a unit and its four slab lists. */
export interface CartRow extends ProductRecord {
  count: number | string;
  unit: number;
}

export interface Coupon {
  couponCode: string;
  title?: string;
  description?: string;
  applied?: unknown;
  expiryDate?: string;
  type: 'FLAT' | 'PERCENT' | string;
  value: number | string;
  min?: number | string;
  offerLevel: 'BRAND' | 'ITEM' | 'CATEGORY' | 'SKU' | string;
  appliedParts?: Id[];
  schemeId?: Id;
}

/** `data` of `CheckoutConnector.coupons`. */
export interface CouponList {
  records?: Coupon[];
}

/** How an order is paid: "1" cash on delivery, "5" online through the payment sheet, "4" other. */
export type PaymentType = '1' | '5' | '4';

/** One cart row as an order sends it. */
export interface CheckoutOrderLine {
  id: Id;
  brandId?: Id;
  pcId?: Id;
  skuId?: Id;
  /** 1 for single units, the pieces per case for cases. */
  unit: number;
  count: number | string;
  perQtyLitre?: number | string;
  /** Pieces: `unit` × `count`. */
  quantity: number;
  /** List rate per piece. */
  price?: number | string;
  /** Per piece after scheme and coupon. */
  discountUnitPrice: number;
  /** Line total after scheme and coupon. */
  discountedTotal: number;
  /** Line total at the list rate. */
  total: number;
  /** Tax percent. */
  tax?: number | string;
}

/** The body of `CheckoutConnector.placeOrder`, members in the wire's order. */
export interface CheckoutOrderRequest {
  products: CheckoutOrderLine[];
  freeProducts: Record<string, FreeProductEntry>;
  addressId: Id;
  /** `schemeId` of the applied coupon; absent when none is applied. */
  coupon?: Id;
  walletAmount: number;
  itemTotal: number;
  tax: number;
  total: number;
  netTotal: number;
  walletUsed: number;
  paymentType: PaymentType;
  /** Row `id` to the `schemeId` of the row's eligible slab, for rows that have one. */
  schemes: Record<string, Id | undefined>;
}

/** `data` of an accepted order; read for online payment only. */
export interface CheckoutOrderResult {
  /** What the payment sheet collects, in the back end's unit. */
  payableAmt?: number | string;
  /** The payment gateway's order id. */
  orderId?: string;
  mblNo?: string;
  email?: string;
}

export interface RowPrice {
  discountUnitPrice: number;
  price: number;
  displayDiscount: string;
  currentItem: ProductRecord;
}

export interface CartTotals {
  itemTotal: number;
  tax: number;
  total: number;
  netTotal: number;
  walletUsed: number;
}

export interface FreeProductEntry {
  productId: Id;
  freeCount: number;
}

/** The one filter of the product list, sent whole to `CatalogueConnector.products`. */
export interface ProductFilter {
  PageNo: number;
  skuId: Id[];
  brandId: Id[];
  pcId: Id[];
  itemId: Id[];
  keyword?: string;
  ProductType?: unknown;
  reset?: boolean;
  [member: string]: unknown;
}

export interface Banner {
  bannerType: string;
  image: string;
  payload?: Partial<ProductFilter>;
}

export interface CategoryWithSchemes {
  id: Id;
  name: string;
  img: string;
  discount?: unknown;
}

export interface SavedAddress {
  addressId: Id;
  title?: string;
  address?: string;
  blockNo?: string;
  landmark?: string;
  area?: string;
  zone?: string;
  city?: string;
  state?: string;
  zipcode?: string;
  latVal?: string;
  lngVal?: string;
  primaryAddress?: unknown;
}

/**
 * Body of `AddressesConnector.add` and `AddressesConnector.edit`, members in the
 * wire's order. In edit mode, members the retailer left alone go back as the
 * list record carried them, numbers included.
 */
export interface AddressRequest {
  title: unknown;
  blockNo: unknown;
  landmark: unknown;
  address: unknown;
  state: unknown;
  zipcode: unknown;
  city: unknown;
  area: unknown;
  latVal: unknown;
  lngVal: unknown;
  zone: unknown;
  primaryAddress: unknown;
  /** Edit only: the id of the address as text. */
  addressId?: string;
}

export interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

export interface GeocodeResult {
  formatted_address: string;
  address_components: AddressComponent[];
}

export interface MapSelection {
  address: GeocodeResult | null;
  latitude: number;
  longitude: number;
}

export interface UploadedAsset {
  id: Id;
  url: string;
  name: string;
}

/** Value of the multipart field `type`. */
export type UploadKind = '1' | '2' | '3';

export interface DevicePosition {
  coords: { latitude: number; longitude: number };
}

/** Which share action a share target runs. */
export type ShareType = 'whatsapp' | 'facebook' | 'twitter' | 'instagram' | 'email';

/** One choice of the product tile's share dialog. */
export interface ShareTarget {
  title: string;
  /** Icon name of the choice. */
  logo: string;
  shareType: ShareType;
}

/** `data` of `CatalogueConnector.products`: one page of products. */
export interface ProductPage {
  results?: ProductRecord[];
  totalCount?: number | string;
}

/** `data` of `OffersConnector.offerPage`: the offer banners and one page of offer records. */
export interface OfferPage {
  banners?: Banner[];
  records?: ProductRecord[];
  totalCount?: number | string;
}

/** The `data` of `HomeConnector.categoriesWithSchemes`. */
export interface CategoryWithSchemesPage {
  results?: CategoryWithSchemes[];
  totalCount?: number | string;
}

/** One state of `SignupConnector.states`. */
export interface StateMasterRow {
  id: Id;
  state: string;
}

/** One city of `SignupConnector.cities`. */
export interface CityMasterRow {
  id: Id;
  city: string;
}

/** The body of `SignupConnector.register`, members in the wire's order. */
export interface RetailerRegistration {
  retName: string;
  ownName: string;
  mobile: string;
  altMblNum: string;
  address: string;
  area: string;
  zone: string;
  city: Id | null;
  state: Id | null;
  zipcode: string;
  latitude: number | null | undefined;
  longitude: number | null | undefined;
  images: string[];
  files: string[];
}

/** An entry of `CatalogueConnector.brands`. */
export interface BrandMaster {
  id: Id;
  name: string;
  img?: string;
}

/** An entry of `CatalogueConnector.categories`. */
export interface CategoryMaster {
  id: Id;
  name: string;
  img?: string;
}

/** An entry of `CatalogueConnector.skus`. */
export interface SkuMaster {
  id: Id;
  name: string;
}

/** One element of the `CartConnector.updateCart` body. */
export interface CartLine {
  id: Id;
  count: number | string;
  case: boolean;
}

/** The `data` of `CartConnector.cartProducts`: the server cart's products with `count` and `case`. */
export interface CartProducts {
  results?: ProductRecord[];
}

/** The `data` of `AccountConnector.myDetails`: the retailer's own record, spelled as on the wire. */
export interface RetailerDetails {
  retailerName?: string;
  ownName?: string;
  mblNum?: string | number;
  altMblNum?: string | number;
  bankName?: string;
  accNum?: string | number;
  branch?: string;
  ifscCode?: string;
  gstin?: string;
  upiId?: string;
  pan?: string;
  aadharNo?: string | number;
  licenceNum?: string;
  image?: UploadedAsset[];
}

type DetailValue = string | number;

/** The body of `AccountConnector.updateBasic`. */
export interface RetailerBasicUpdate {
  retailerName?: DetailValue;
  ownName?: DetailValue;
  mblNum?: DetailValue;
  altMblNum?: DetailValue;
}

/** The body of `AccountConnector.updateKyc`. */
export interface RetailerKycUpdate {
  gstin?: DetailValue;
  bankName?: DetailValue;
  accNum?: DetailValue;
  confirmAccNum?: DetailValue;
  branch?: DetailValue;
  upiId?: DetailValue;
  licenceNum?: DetailValue;
  pan?: DetailValue;
  aadharNo?: DetailValue;
  ifscCode?: DetailValue;
}

/** One points slab of `WalletConnector.slabs` (`data.datas`). */
export interface WalletSlab {
  /** Sent as `slapPointId` to redeem the slab. */
  slabId: Id;
  points: number | string;
  redeemAmount: number | string;
}

/** The `data` of an accepted `WalletConnector.pointsToAmount` or `WalletConnector.redeemSlab`. */
export interface PointsRedeemResult {
  points?: number | string;
  wallet?: number | string;
}

/** The `data` of `AccountConnector.supportDetails`. */
export interface SupportDetails {
  supportMail?: string;
  SupportMblNo?: string | number;
}

/** One month of an order list, as the server groups it. */
export interface OrderMonthGroup {
  month?: string | number;
  year?: string | number;
  orderCount?: number | string;
  orders?: OrderSummary[];
}

/** An order of a list; the distributor's orders add `createdType` and `cusApproveStatus`. */
export interface OrderSummary {
  id: Id;
  items?: number | string;
  status?: string;
  orderNo?: string | number;
  value?: number | string;
  orderedOn?: string;
  createdType?: string;
  cusApproveStatus?: string;
}

/** `data` of `OrdersConnector.appOrder`: an app order and its split orders. */
export interface AppOrderDetails {
  count?: number | string;
  status?: string;
  orderId?: Id;
  value?: number | string;
  orderedOn?: string;
  paymentStatus?: string;
  paymentType?: string;
  deliveredOn?: string | null;
  deliveryAddress?: string;
  orders?: SplitOrder[];
}

/** A separately delivered part of an app order. */
export interface SplitOrder {
  orderId: Id;
  count?: number | string;
  status?: string;
  statusCode?: number | string;
  total?: number | string;
  seller?: string | null;
  expectedDate?: string | null;
  ratingValue?: number | string | null;
  ratingComment?: string | null;
  returnStatus?: number | string | null;
  link?: string | null;
  invoiceNumber?: string | null;
  products?: SplitOrderLine[];
}

export interface SplitOrderLine {
  name?: string;
  tax?: number | string;
  discount?: number | string | null;
  earnPoints?: number | string | null;
  price?: number | string;
  count?: number | string;
  total?: number | string;
}

/** The body of `OrdersConnector.feedback`. */
export interface FeedbackRequest {
  orderId: Id;
  comment: string;
  rating: number;
}

/** `data` of `OrdersConnector.distributorOrder`: one of the distributor's orders. */
export interface QelOrderDetails {
  status?: string;
  count?: number | string;
  orderCode?: string | number;
  invNum?: string | number | null;
  seller?: string | number;
  value?: number | string;
  orderedOn?: string;
  deliveredOn?: string | null;
  createdType?: string;
  cusApproveStatus?: string;
  /** Sent with the approval; need not equal the route's id. */
  orderId?: Id;
  productList?: QelOrderLine[];
}

export interface QelOrderLine {
  name?: string;
  count?: number | string;
  saleType?: string | null;
  total?: number | string;
  tax?: number | string;
  discount?: number | string | null;
  price?: number | string;
}

/** An entry of the `datas` of `OrdersConnector.returnReasons`. */
export interface ReturnReason {
  id: Id;
  title: string;
}

/** `data` of `OrdersConnector.returnableParts`. */
export interface ReturnablePartList {
  headers?: { orderId?: Id };
  itemList?: ReturnablePart[];
}

export interface ReturnablePart {
  itemName?: string;
  price?: number | string;
  deliveredyQty?: number | string;
  uptoReturn?: number | string;
  itemId: Id;
  orderItemId: Id;
  /** The quantity typed on the return screen; nothing while the field is empty. */
  returnCount?: number | null;
}

/** The body of `OrdersConnector.returnItems`, members in the wire's order. */
export interface ReturnRequest {
  orderId: Id | undefined;
  reason: Id;
  products: Array<{ orderItemId: Id; productId: Id; retQty: number }>;
}
