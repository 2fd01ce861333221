import { action, makeAutoObservable } from "mobx";

import { display as deviceDisplay, type Display, type SizeSubscription } from "../platform/display";
import { FULLSCREEN_IMAGE_SIZES, ITEM_IMAGE_SIZES } from "./imageSizes";
import { referenceWidthFor } from "./referenceWidth";
import { roundToArray } from "./rounding";
import { FONTS, METRICS } from "./tables";

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface TypeStyle {
  fontSize: number;
  lineHeight: number;
}

export interface BoxSize {
  width: number;
  height: number;
}

export interface MetricsDependencies {
  display?: Display;
}

// The adaptive factor follows the aspect ratio between these bounds and is flat outside them.
const MIN_ASPECT_RATIO = 0.4;
const MAX_ASPECT_RATIO = 1.3;
const MIN_ADAPTIVE_FACTOR = 0.4;

// Nearest whole number, halves upwards. A product of binary fractions can land a hair below an
// exact half (60 × 369 / 360 gives 61.4999…), so a shortfall far below any visible size is forgiven.
const HALF_TOLERANCE = 1e-9;
const roundHalfUp = (value: number) => Math.floor(value + 0.5 + HALF_TOLERANCE);

/**
 * Every size on screen, scaled from the base tables to the current window. Plain scaling follows
 * the width alone; adaptive scaling also shrinks sizes as the window gets wide for its height.
 */
export class Metrics {
  statusBarHeight: number;
  screenWidth = 0;
  screenHeight = 0;
  screenSize = 0;
  windowWidth = 0;
  windowHeight = 0;
  windowSize = 0;
  insets: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

  readonly pixelRatio: number;
  readonly ios: boolean;
  readonly android: boolean;
  readonly referenceWidth: number;

  private readonly display: Display;

  constructor({ display = deviceDisplay }: MetricsDependencies = {}) {
    this.display = display;
    this.statusBarHeight = display.statusBarHeight;
    this.pixelRatio = display.pixelRatio;
    this.ios = display.os === "ios";
    this.android = display.os === "android";
    this.referenceWidth = referenceWidthFor(display.os);
    makeAutoObservable<Metrics, "display" | "typeStyle" | "imageBox">(this, {
      display: false,
      typeStyle: false,
      imageBox: false,
      pixelRatio: false,
      ios: false,
      android: false,
      referenceWidth: false,
      setDimensions: action,
      setInsets: action,
      dimensionsSubscription: false,
      scale: false,
      adaptiveScale: false,
    });
    this.setDimensions();
  }

  /** Reads the current screen and window sizes. */
  setDimensions = (): void => {
    const screen = this.display.screenSize();
    const window = this.display.windowSize();
    this.screenWidth = screen.width;
    this.screenHeight = screen.height;
    this.screenSize = Math.max(screen.width, screen.height);
    this.windowWidth = window.width;
    this.windowHeight = window.height;
    this.windowSize = Math.max(window.width, window.height);
  };

  /** Follows rotations and resizes until the returned subscription is removed. */
  dimensionsSubscription = (): SizeSubscription =>
    this.display.subscribeToSizeChanges(this.setDimensions);

  setInsets = ({ top, right, bottom, left }: Insets): void => {
    this.insets = { top, right, bottom, left };
  };

  /** A length at the reference width, scaled to the window width. */
  scale = (length: number): number => roundHalfUp(length * this.scaleFactor);

  /** A length at the reference width, scaled to the window width and its aspect ratio. */
  adaptiveScale = (length: number): number =>
    roundHalfUp(length * this.scaleFactor * this.adaptiveScaleFactor);

  // A square window counts as upright.
  get vertical(): boolean {
    return this.windowWidth <= this.windowHeight;
  }

  get aspectRatio(): number {
    return this.windowWidth !== 0 && this.windowHeight !== 0
      ? this.windowHeight / this.windowWidth
      : 0;
  }

  get scaleFactor(): number {
    return this.windowWidth / this.referenceWidth;
  }

  get adaptiveScaleFactor(): number {
    const ratio = Math.min(MAX_ASPECT_RATIO, Math.max(MIN_ASPECT_RATIO, this.aspectRatio));
    return (
      MIN_ADAPTIVE_FACTOR +
      ((1 - MIN_ADAPTIVE_FACTOR) * (ratio - MIN_ASPECT_RATIO)) /
        (MAX_ASPECT_RATIO - MIN_ASPECT_RATIO)
    );
  }

  // Page margins

  get paddingHorizontal(): number {
    return this.scale(METRICS.HORIZONTAL_PADDING);
  }

  get paddingVertical(): number {
    return this.adaptiveScale(METRICS.VERTICAL_PADDING);
  }

  get safePadding() {
    return {
      paddingTop: this.paddingVertical + this.insets.top,
      paddingRight: this.paddingHorizontal + this.insets.right,
      paddingBottom: this.paddingVertical + this.insets.bottom,
      paddingLeft: this.paddingHorizontal + this.insets.left,
    };
  }

  get safePaddingHorizontal() {
    const { paddingRight, paddingLeft } = this.safePadding;
    return { paddingRight, paddingLeft };
  }

  get safePaddingTop() {
    return { paddingTop: this.safePadding.paddingTop };
  }

  get safePaddingBottom() {
    return { paddingBottom: this.safePadding.paddingBottom };
  }

  get safeMargin() {
    const { paddingTop, paddingRight, paddingBottom, paddingLeft } = this.safePadding;
    return {
      marginTop: paddingTop,
      marginRight: paddingRight,
      marginBottom: paddingBottom,
      marginLeft: paddingLeft,
    };
  }

  get safeMarginHorizontal() {
    const { marginRight, marginLeft } = this.safeMargin;
    return { marginRight, marginLeft };
  }

  get safeMarginTop() {
    return { marginTop: this.safeMargin.marginTop };
  }

  get safeMarginBottom() {
    return { marginBottom: this.safeMargin.marginBottom };
  }

  // Search

  get search() {
    return {
      marginTop: this.adaptiveScale(METRICS.SEARCH_TOP) + this.insets.top,
      paddingHorizontal: this.adaptiveScale(METRICS.SEARCH_PADDING_HORIZONTAL),
      paddingVertical: this.adaptiveScale(METRICS.SEARCH_PADDING_VERTICAL),
    };
  }

  get searchBar() {
    return {
      paddingHorizontal: this.adaptiveScale(METRICS.SEARCHBAR_PADDING_HORIZONTAL),
      paddingVertical: this.adaptiveScale(METRICS.SEARCHBAR_PADDING_VERTICAL),
    };
  }

  get searchFont() {
    const lineHeight = this.adaptiveScale(FONTS.SEARCH * FONTS.SEARCH_LINE_HEIGHT);
    return {
      fontSize: this.adaptiveScale(FONTS.SEARCH),
      lineHeight,
      paddingRight: lineHeight,
    };
  }

  // The field's line height plus the bar's padding above and below it.
  get searchButtonSize(): BoxSize {
    const side = this.adaptiveScale(
      FONTS.SEARCH * FONTS.SEARCH_LINE_HEIGHT + 2 * METRICS.SEARCHBAR_PADDING_VERTICAL,
    );
    return { width: side, height: side };
  }

  get searchButtonIconSize(): number {
    return this.adaptiveScale(METRICS.SEARCH_BUTTON_ICON_SIZE);
  }

  // Back and menu buttons

  get buttonsTop() {
    return { top: this.adaptiveScale(METRICS.BUTTONS_TOP) + this.insets.top };
  }

  get buttonsLeft() {
    return { left: this.adaptiveScale(METRICS.BUTTONS_LEFT) + this.insets.left };
  }

  get buttonsRight() {
    return { right: this.adaptiveScale(METRICS.BUTTONS_RIGHT) + this.insets.right };
  }

  get buttonSize(): BoxSize {
    const side = this.adaptiveScale(METRICS.BUTTON_SIZE);
    return { width: side, height: side };
  }

  get buttonIconSize(): number {
    return this.adaptiveScale(METRICS.BUTTON_ICON_SIZE);
  }

  // Like button

  get likeButtonSize(): BoxSize {
    const side = this.adaptiveScale(METRICS.LIKE_BUTTON_SIZE);
    return { width: side, height: side };
  }

  get likeButtonIconSize(): number {
    return this.adaptiveScale(METRICS.LIKE_BUTTON_ICON_SIZE);
  }

  get likeButtonMargin(): number {
    return this.adaptiveScale(METRICS.LIKE_BUTTON_MARGIN);
  }

  // Menu

  get menu() {
    return {
      paddingHorizontal: this.adaptiveScale(METRICS.MENU_PADDING_HORIZONTAL),
      paddingVertical: this.adaptiveScale(METRICS.MENU_PADDING_VERTICAL),
    };
  }

  get menuTextBlock() {
    return {
      paddingHorizontal: this.adaptiveScale(METRICS.MENUITEM_PADDING_HORIZONTAL),
      paddingVertical: this.adaptiveScale(METRICS.MENU_TEXT_PADDING_VERTICAL),
    };
  }

  get menuText() {
    return { marginBottom: this.adaptiveScale(METRICS.MENU_TEXT_MARGIN) };
  }

  get menuItem() {
    return {
      paddingHorizontal: this.adaptiveScale(METRICS.MENUITEM_PADDING_HORIZONTAL),
      paddingVertical: this.adaptiveScale(METRICS.MENUITEM_PADDING_VERTICAL),
    };
  }

  // Covers and page dots

  get collectionCoverMarginTop() {
    return { marginTop: this.adaptiveScale(METRICS.COLLECTIONCOVER_HEADER_TOP) + this.insets.top };
  }

  get indicatorTop() {
    return { top: this.adaptiveScale(METRICS.INDICATOR_TOP) + this.insets.top };
  }

  get indicatorBottom() {
    return { bottom: this.adaptiveScale(METRICS.INDICATOR_BOTTOM) + this.insets.bottom };
  }

  get indicatorDot() {
    return {
      width: this.adaptiveScale(METRICS.INDICATOR_DOT_WIDTH),
      height: this.adaptiveScale(METRICS.INDICATOR_DOT_HEIGHT),
      marginHorizontal: this.adaptiveScale(METRICS.INDICATOR_DOT_MARGIN),
      borderRadius: this.adaptiveScale(METRICS.INDICATOR_DOT_RADIUS),
    };
  }

  // Collection list

  get cocktailsListHeader() {
    return { marginTop: this.scale(METRICS.COCKTAILS_LIST_HEADER_TOP) + this.insets.top };
  }

  get cocktailsListFooter() {
    return {
      marginBottom: this.scale(METRICS.COCKTAILS_LIST_FOOTER_BOTTOM) + this.insets.bottom,
    };
  }

  get cocktailItemImage(): BoxSize {
    return this.imageBox(
      METRICS.COCKTAILITEM_IMAGE_TO_TEXT_RATIO,
      METRICS.COCKTAILITEM_IMAGE_HEIGHT_RATIO,
    );
  }

  get cocktailItemText() {
    return {
      paddingLeft: this.paddingHorizontal,
      paddingBottom: this.scale(METRICS.COCKTAILITEM_TEXT_PADDING_BOTTOM),
    };
  }

  get cocktailItemName() {
    return { marginBottom: this.scale(METRICS.COCKTAILITEM_NAME_MARGIN_BOTTOM) };
  }

  get cocktailItemTag() {
    return { paddingRight: this.paddingHorizontal };
  }

  // Cocktail cover

  get cocktailCoverTag() {
    return { paddingRight: this.paddingHorizontal };
  }

  get cocktailCoverTagsMargin() {
    return { marginBottom: this.scale(METRICS.COCKTAILCOVER_TAGS_MARGIN_BOTTOM) };
  }

  // Summary page

  get summaryListHeader() {
    return { marginTop: this.scale(METRICS.SUMMARYLIST_HEADER_TOP) + this.insets.top };
  }

  get summaryListSectionHeader() {
    return { marginTop: this.scale(METRICS.SUMMARYLIST_SECTION_HEADER_TOP) };
  }

  get summaryListIngredientImage(): BoxSize {
    return this.imageBox(
      METRICS.SUMMARYLIST_INGREDIENT_IMAGE_TO_TEXT_RATIO,
      METRICS.SUMMARYLIST_INGREDIENT_IMAGE_HEIGHT_RATIO,
    );
  }

  get summaryListIngredientText() {
    return {
      paddingLeft: this.paddingHorizontal,
      paddingBottom: this.scale(METRICS.SUMMARYLIST_INGREDIENT_TEXT_PADDING_BOTTOM),
    };
  }

  get summaryListIngredientName() {
    return { marginBottom: this.scale(METRICS.SUMMARYLIST_INGREDIENT_NAME_MARGIN_BOTTOM) };
  }

  get summaryListItemText() {
    return { marginTop: this.scale(METRICS.LISTITEM_NAME_MARGIN_TOP) };
  }

  get summaryListFooter() {
    return { marginBottom: this.scale(METRICS.SUMMARYLIST_FOOTER_BOTTOM) + this.insets.bottom };
  }

  // Type scale: the line height is multiplied out first and scaled once.

  get h1() {
    const lineHeight = FONTS.H1 * FONTS.H1_LINE_HEIGHT;
    return {
      ...this.typeStyle(FONTS.H1, FONTS.H1_LINE_HEIGHT),
      // Amatic SC sits low in a tight line box; these pull the glyphs back into place.
      paddingTop: this.adaptiveScale(lineHeight * (1.2 - FONTS.H1_LINE_HEIGHT)),
      marginBottom: 0 - this.adaptiveScale(lineHeight * 0.1),
    };
  }

  get h2(): TypeStyle {
    return this.typeStyle(FONTS.H2, FONTS.H2_LINE_HEIGHT);
  }

  get h3(): TypeStyle {
    return this.typeStyle(FONTS.H3, FONTS.H3_LINE_HEIGHT);
  }

  get h4(): TypeStyle {
    return this.typeStyle(FONTS.H4, FONTS.H4_LINE_HEIGHT);
  }

  get h5(): TypeStyle {
    return this.typeStyle(FONTS.H5, FONTS.H5_LINE_HEIGHT);
  }

  get h6(): TypeStyle {
    return this.typeStyle(FONTS.H6, FONTS.H6_LINE_HEIGHT);
  }

  get p(): TypeStyle {
    return this.typeStyle(FONTS.P, FONTS.P_LINE_HEIGHT);
  }

  get text(): TypeStyle {
    return this.typeStyle(FONTS.TEXT, FONTS.TEXT_LINE_HEIGHT);
  }

  // Picture widths to ask the image server for

  /** Covers the longer side of the whole screen in device pixels; unchanged by rotation. */
  get fullscreenImageSize(): number | undefined {
    return roundToArray(this.screenSize * this.pixelRatio, FULLSCREEN_IMAGE_SIZES);
  }

  /**
   * Covers the width of the screen held upright, in device pixels: the width of picture a
   * collection's cover page shows across. Unchanged by rotation, like the screen's longer side.
   */
  get coverImageSize(): number | undefined {
    const width = Math.min(this.screenWidth, this.screenHeight);
    return roundToArray(width * this.pixelRatio, FULLSCREEN_IMAGE_SIZES);
  }

  /** Covers a list item's picture box in device pixels. */
  get itemImageSize(): number | undefined {
    return roundToArray(this.cocktailItemImage.width * this.pixelRatio, ITEM_IMAGE_SIZES);
  }

  private typeStyle(fontSize: number, lineHeightFactor: number): TypeStyle {
    return {
      fontSize: this.adaptiveScale(fontSize),
      lineHeight: this.adaptiveScale(fontSize * lineHeightFactor),
    };
  }

  // A third of the width between the safe margins, and a height in proportion to it.
  private imageBox(widthRatio: number, heightRatio: number): BoxSize {
    const { marginLeft, marginRight } = this.safeMarginHorizontal;
    const contentWidth = Math.max(0, this.windowWidth - marginLeft - marginRight);
    const width = roundHalfUp(contentWidth * widthRatio);
    return { width, height: roundHalfUp(width * heightRatio) };
  }
}
