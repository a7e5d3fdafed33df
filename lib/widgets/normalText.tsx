/*
 * Builds the interface pieces that screens share: bars, headers, buttons, texts, cards, amount
 * rows and chat bubbles. Apart from AppBarButton these are plain functions that a screen calls
 * while rendering, handing over its BuildContext where a lookup or navigation is needed; none
 * calls a hook itself, so they may be called conditionally. Text takes one of two paths: context.t
 * for keys to translate, or textOf for values shown as sent. Most single texts then pass through
 * styledText, and layout comes from the style table at the end.
 */
import { Image } from 'expo-image';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { MenuIcon, type MenuIconAsset } from '../assets/icons/menuIcons';
import type { ScaffoldKey } from '../frame/pageFrame';
import {
  black,
  blue,
  darkgrey,
  hintStyleboldblack,
  hintStylebolddargrey,
  hintStyleboldg,
  hintStyleboldgr,
  hintStyleboldgrey,
  hintStyleboldr,
  hintStyleboldw,
  hintStyleboldwhite,
  hintStyledarkgrey,
  hintStyledarkgry,
  hintStyledarkpink,
  hintStyledarksea,
  hintStylegreydullsm,
  hintStylegreymed,
  hintStylegreymeddull,
  hintStylegreymedium,
  hintStylegreyregular,
  hintStylegreyregularr,
  hintStylegreysmall,
  hintStylegreysml,
  hintStyleorange,
  hintStyleOswaldboldblack,
  hintStyleOswaldboldwhite,
  hintStylePrimaryBold,
  hintStyleprimary,
  hintStyleSmallprimary,
  hintStylesmigrey,
  hintStyletitlegrey,
  hintStyletitlewhite,
  hintStylewhite,
  hintStylewhitedull,
  hintStylewhitedullsm,
  hintStylewhitesmall,
  hintStylewsml,
  lightblue,
  lightbrown,
  lightpink,
  primary,
  sea,
  standardRed,
  white,
  withOpacity,
} from '../styles/styles';
import { recordOf, textOf } from '../service/answers';
import type { LocalizedValues } from '../service/localizations';
import type { BuildContext } from './buildContext';
import { TapArea, tapArea } from './tapArea';
import { CartButton } from './cartBadge';
import { RecievedPainter, ShapesPainter } from './chatTails';
import { HomeIcon, StarIcon, type IconComponent } from './icons';
import { MiniLoader } from './loader';
import { NetworkImage, decorative, imageAddress, type PictureSource } from './networkImage';

/** A text key, or a plain value (title, price) that the lookup shows unchanged. */
export type TextKey = Parameters<BuildContext['t']>[0];
/** A record as the back end sends it, read by key. */
export type JsonRecord = Record<string, unknown>;

/**
 * The bundler resolves these requires ahead of running, so each path has to be a literal string;
 * the result is an asset number that Image takes as its source.
 */
const drawerPicture: number = require('../assets/icons/drawer.png');
const backPicture: number = require('../assets/icons/back.png');
const vegPicture: number = require('../assets/icons/veg.png');

// Small pictures are drawn at four times their shown size (three for the offer's veg mark).
const APP_BAR_ICON = 24;
const VEG_OFFER_ICON = 16;

/**
 * Neither part is looked up, and the space is added whatever the parts are: '$' and '12' give '$
 * 12', while an empty currency leaves a leading space.
 */
const money = (currency: TextKey, amount: TextKey): string =>
  `${textOf(currency)} ${textOf(amount)}`;

// ---------------------------------------------------------------------------------------------
// App bars and page headers

function plainAppBar(title: string, leading: ReactNode, action?: ReactNode): ReactElement {
  // The buttons are positioned absolutely, so the title stays centred whether there are two, one
  // or none. The bar's side padding of 72 is wider than the leading button (56) and than the cart
  // circle with its offset (40 + 10), which keeps a long title from running under either; it is
  // cut to one line instead.
  return (
    <View testID="appbar" style={styles.appBar}>
      <Text
        testID="appbar-title"
        numberOfLines={1}
        style={[hintStyletitlegrey(), styles.appBarTitle]}
      >
        {title}
      </Text>
      {leading ? <View style={styles.appBarLeading}>{leading}</View> : null}
      {action ? <View style={styles.appBarAction}>{action}</View> : null}
    </View>
  );
}

interface AppBarButtonProps {
  testID: string;
  /**
   * Plain text handed straight to the tap area, not a key: it does not go through the lookup.
   */
  label: string;
  picture: number;
  onPress: () => void;
}

/**
 * The picture is marked decorative, so the label is what names the button for assistive tools. The
 * 24-wide picture sits in a 56 by 56 box, which makes the tap target much larger than the drawing.
 */
function AppBarButton({ testID, label, picture, onPress }: AppBarButtonProps): ReactElement {
  return (
    <TapArea testID={testID} label={label} onPress={onPress} style={styles.appBarButton}>
      <Image source={picture} style={styles.appBarPicture} contentFit="contain" {...decorative} />
    </TapArea>
  );
}

export function appBarWithDrawerAndCart(
  context: BuildContext,
  scaffoldKey: ScaffoldKey,
  title: TextKey,
  locale: string,
  localizedValues: LocalizedValues,
): ReactElement {
  // The cart page receives the locale and texts as route parameters, so it gets the values this
  // bar was last built with.
  const cart = (
    <CartButton
      onPress={() => context.navigation.push('CartPage', { locale, localizedValues })}
      style={styles.cartCircle}
    />
  );
  // The ref is read at the tap, not while the bar is built, because it may still be empty during
  // the first render. If it is empty at the tap, nothing happens.
  const drawer = (
    <AppBarButton
      testID="appbar-drawer"
      label="Open menu"
      picture={drawerPicture}
      onPress={() => scaffoldKey.current?.openDrawer()}
    />
  );
  return plainAppBar(context.t(title), drawer, cart);
}

export function buildAppBarWithoutCartAndDrawer(
  context: BuildContext,
  title: TextKey,
): ReactElement {
  // goBack is wrapped in an arrow function so that it runs on the press and not while the bar is
  // being built.
  const back = (
    <AppBarButton
      testID="appbar-back"
      label="Back"
      picture={backPicture}
      onPress={() => context.navigation.goBack()}
    />
  );
  return plainAppBar(context.t(title), back);
}

export function buildAppBarWithoutBack(context: BuildContext, title: TextKey): ReactElement {
  // With null as leading part no holder is drawn, and the title keeps the same centred place as in
  // the other bars.
  return plainAppBar(context.t(title), null);
}

/** The red page header of the account pages: a `primary` box with a rounded bottom-left corner. */
function redHeader(height: number, top: ReactNode, bottom?: ReactNode): ReactElement {
  // The height includes the padding of 60 above and 40 below, so a height of 203 leaves 103 for
  // the texts. Space between pushes the first text to the top and the second to the bottom; a
  // single text stays at the top.
  return (
    <View testID="red-header" style={[styles.redHeader, { height }]}>
      {top}
      {bottom}
    </View>
  );
}

export function buildLoginRegistrationAppbar(
  context: BuildContext,
  title: TextKey,
  subtitle: TextKey,
  short: boolean,
): ReactElement {
  // The title and subtitle get 103 of room in the short form and 140 in the other, so check long
  // translations against the short one.
  return redHeader(
    short ? 203 : 240,
    <Text style={hintStyleboldwhite()}>{context.t(title)}</Text>,
    <Text style={hintStylewhitedull()}>{context.t(subtitle)}</Text>,
  );
}

export function buildOtpVerifyResetPasswordAppBar(
  context: BuildContext,
  title: TextKey,
  tall: boolean,
): ReactElement {
  // Without a second text the title sits at the top of the inner space, 120 high when tall and 60
  // otherwise.
  return redHeader(tall ? 220 : 160, <Text style={hintStyleboldwhite()}>{context.t(title)}</Text>);
}

export function buildForgotPasswordAppBar(
  context: BuildContext,
  oops: TextKey,
  forgotPassword: TextKey,
  message: TextKey,
): ReactElement {
  // The punctuation is added here, around the translated parts: 'Oops' and 'Forgot password'
  // become 'Oops...!! Forgot password? '. Translations should not bring their own.
  return redHeader(
    350,
    <Text style={hintStyleboldwhite()}>
      {`${context.t(oops)}...!! ${context.t(forgotPassword)}? `}
    </Text>,
    <Text style={hintStylewhitedull()}>{context.t(message)}</Text>,
  );
}

// ---------------------------------------------------------------------------------------------
// Buttons: drawn only; each caller wraps them in its own tap area.

export function buildBottomNavigatorBarBotton(
  context: BuildContext,
  label: TextKey,
  busy: boolean,
): ReactElement {
  // Being busy adds the dots after the label but does not block presses; that stays with the
  // caller's tap area. The dots are 25 high in a bar of 55, so the height holds, yet the centred
  // label moves left by 31: half of the 20 gap plus 42 of dots (26 of circles and two gaps of 8).
  return (
    <View testID="bottom-button" style={[styles.barShape, styles.filledBar]}>
      <Text style={[hintStylewhite(), styles.centredText]}>{context.t(label)}</Text>
      {busy ? (
        <>
          <View style={styles.loaderGap} />
          <MiniLoader />
        </>
      ) : null}
    </View>
  );
}

export function bottomNavigatoreTransparent(context: BuildContext, label: TextKey): ReactElement {
  // Unlike the filled bar, this one has no side margins, so it spans the width its parent gives it
  // unless the caller insets it.
  return (
    <View testID="bottom-button-outlined" style={[styles.barShape, styles.outlinedBar]}>
      <Text style={hintStyleprimary()}>{context.t(label)}</Text>
    </View>
  );
}

export function buildEditButton(context: BuildContext, label: TextKey): ReactElement {
  return (
    <View style={[styles.smallButton, styles.editButton]}>
      <Text style={styles.editLabel}>{context.t(label)}</Text>
    </View>
  );
}

/**
 * Takes the icon component itself, not a drawn element, so that size and colour are set here. The
 * parameter needs its capital letter: JSX would read a lower-case name as a built-in tag.
 */
export function buildIncrementDecrementButton(Icon: IconComponent): ReactElement {
  return (
    <View style={[styles.smallButton, styles.outlinedSmallButton]}>
      <Icon size={20} color={darkgrey} />
    </View>
  );
}

export function buildButtonText(
  context: BuildContext,
  label: TextKey,
  onPrimary: boolean,
): ReactElement {
  // White is for text on a red ground, red for text on a light one. No ground is drawn here, so
  // the flag has to agree with the box the caller puts around the text.
  const style = onPrimary ? hintStylewhite() : hintStyleprimary();
  return <Text style={[style, styles.centredText]}>{context.t(label)}</Text>;
}

// ---------------------------------------------------------------------------------------------
// Single texts

function styledText(text: string, style: TextStyle, layout?: TextStyle, numberOfLines?: number) {
  // The layout comes second in the array and so wins where both set the same property. Without
  // numberOfLines the text wraps freely. The string is expected to be final: callers choose
  // between lookup and plain value before calling.
  return (
    <Text style={[style, layout]} numberOfLines={numberOfLines}>
      {text}
    </Text>
  );
}

export const buildAddressTitleAdd = (context: BuildContext, key: TextKey) =>
  styledText(context.t(key), hintStyleboldgrey());

export const buildAddress = (context: BuildContext, key: TextKey) =>
  styledText(context.t(key), hintStyledarkgrey());

export const buildBoldText = (context: BuildContext, key: TextKey) =>
  styledText(context.t(key), hintStyleboldr());

export const buildBottomHeading = (context: BuildContext, key: TextKey) =>
  styledText(context.t(key), hintStylePrimaryBold());

export const buildBottomTitle = (context: BuildContext, key: TextKey) =>
  styledText(context.t(key), hintStyleboldgr());

export const buildboldWhiteText = (context: BuildContext, key: TextKey) =>
  styledText(context.t(key), hintStylewsml());

/**
 * Takes the width left over in a row and is cut after two lines.
 */
export const buildCategoryTitleBoldExpaned = (context: BuildContext, key: TextKey) =>
  styledText(context.t(key), hintStyleboldgrey(), styles.fill, 2);

export const buildGreyColorTextBold = (context: BuildContext, key: TextKey) =>
  styledText(context.t(key), hintStylesmigrey(), styles.centredText);

export const buildGreyColorTextSmall = (context: BuildContext, key: TextKey) =>
  styledText(context.t(key), hintStyledarkgry(), styles.startText);

/**
 * The empty style leaves font, size and colour to the platform's defaults.
 */
export const buildNormalText = (context: BuildContext, key: TextKey) =>
  styledText(context.t(key), {});

export const buildNormalWithStyle = (context: BuildContext, key: TextKey, style: TextStyle) =>
  styledText(context.t(key), style);

export const buildNormalWithStyleCenter = (context: BuildContext, key: TextKey, style: TextStyle) =>
  styledText(context.t(key), style, styles.centredText);

export const buildOrderDetailsRate = (context: BuildContext, key: TextKey) =>
  styledText(context.t(key), hintStyledarkgry(), styles.endText);

export function buildPrimaryColorText(context: BuildContext, key: TextKey): ReactElement {
  return (
    <View style={styles.centredBox}>
      {styledText(context.t(key), hintStyleSmallprimary(), styles.centredText)}
    </View>
  );
}

/**
 * Alignment shows only where the text is wider than its content, or wraps; in a shrunken box both
 * choices look the same.
 */
export const primaryColorText = (context: BuildContext, key: TextKey, centred: boolean) =>
  styledText(context.t(key), hintStyleprimary(), centred ? styles.centredText : styles.startText);

/**
 * The dots are appended after the lookup, so they do not belong in the key or its translation.
 */
export const buildRatingTextCenter = (context: BuildContext, key: TextKey) =>
  styledText(`${context.t(key)}...`, hintStyleboldr(), styles.centredText);

/**
 * Passing true asks the lookup for a colon; with no localizations loaded, lookUp turns 'DATE' into
 * 'DATE : '.
 */
export const buildTextStartGray = (context: BuildContext, key: TextKey) =>
  styledText(context.t(key, true), hintStylesmigrey());

export const termCondition = (context: BuildContext, key: TextKey) =>
  styledText(context.t(key), hintStylegreymedium(), styles.fill);

export const buildPrice = (currency: TextKey, amount: TextKey) =>
  styledText(money(currency, amount), hintStyleboldg());

/**
 * The product is not calculated: a price of 5 and a quantity of 2 read '$ 5*2', not 10.
 */
export const buildOrderDetailsPageTestEnd = (
  _context: BuildContext,
  currency: TextKey,
  price: TextKey,
  quantity: TextKey,
) =>
  styledText(`${money(currency, price)}*${textOf(quantity)}`, hintStyledarkgry(), styles.endText);

/**
 * A missing product is passed on as an undefined description instead of throwing. The row around
 * the text matters: in a row, flex 1 claims the free width, whereas in a column it would claim
 * height.
 */
export function buildProductDiscription(product: JsonRecord | null | undefined): ReactElement {
  return (
    <View style={styles.row}>
      {styledText(textOf(product?.description), hintStylegreysml(), styles.fill)}
    </View>
  );
}

/**
 * Product names are data, not keys, so they skip the lookup; otherwise a name that happened to
 * equal a key would be translated.
 */
export const buildProductName = (text: TextKey) => styledText(textOf(text), hintStylegreydullsm());

export const buildProductTitleCart = (text: TextKey) =>
  styledText(textOf(text), hintStylegreysmall());

/**
 * Zero is drawn as '0', not hidden, so a caller that wants no number at zero has to leave this
 * out.
 */
export const buildQuantity = (quantity: number) =>
  styledText(String(quantity), hintStylegreyregularr(), styles.quantity);

/**
 * The slot style is one object shared by every call, unlike the named styles that return a fresh
 * copy, so it must not be changed in place.
 */
export const buildslot = (text: TextKey) => styledText(textOf(text), styles.slot, styles.startText);

/**
 * Although it takes a context, it shows the value unchanged. A key passed here would appear as the
 * bare key; buildTextStartGray is the variant that translates and adds the colon.
 */
export const buildTextStartGrayExpaned = (_context: BuildContext, text: TextKey) =>
  styledText(textOf(text), hintStylesmigrey(), styles.fill);

export const buildTitleExpaned = (text: TextKey) =>
  styledText(textOf(text), hintStyleboldg(), styles.fill);

// ---------------------------------------------------------------------------------------------
// Cards

/** The dark caption panel of a dish picture: title, then description and price. */
function productPanel(
  title: TextKey,
  description: TextKey,
  currency: TextKey,
  price: TextKey,
  withVegMark: boolean,
): ReactElement {
  // Positioned absolutely, 40 above the bottom and flush with the right edge of whatever contains
  // it, so the caller must supply a container of the picture's size. The width of 200 less the
  // padding leaves 180 for text: title and description stop after three lines, and the price keeps
  // its full width while the description shrinks.
  return (
    <View testID="product-panel" style={styles.productPanel}>
      <View style={styles.row}>
        {styledText(textOf(title), hintStyletitlewhite(), styles.fill, 3)}
        {withVegMark ? (
          <Image source={vegPicture} style={styles.vegMark} contentFit="contain" {...decorative} />
        ) : null}
      </View>
      <View style={styles.gap5} />
      <View style={styles.spreadRow}>
        {styledText(textOf(description), hintStylewhitedullsm(), styles.shrink, 3)}
        {styledText(money(currency, price), hintStyleboldw(), styles.priceTag, 1)}
      </View>
    </View>
  );
}

export function buildProductBlockWidget(
  picture: string | null | undefined,
  title: TextKey,
  description: TextKey,
  currency: TextKey,
  price: TextKey,
): ReactElement {
  // Order makes the layers: picture, then shade, then panel. The panel is a sibling of the frame,
  // not its child, so it is not darkened by the shade, not clipped by the frame's hidden overflow,
  // and may cover the frame's border at the right edge.
  return (
    <View style={styles.productBlock}>
      <View style={styles.productFrame}>
        <NetworkImage testID="product-picture" uri={picture} style={styles.fillFrame} />
        <View style={styles.productShade} />
      </View>
      {productPanel(title, description, currency, price, false)}
    </View>
  );
}

/**
 * Returns only the floating panel, with the veg mark. The caller lays it over buildFavItemPicture,
 * inside a shared container.
 */
export const buildFavItemPosition = (
  title: TextKey,
  description: TextKey,
  currency: TextKey,
  price: TextKey,
) => productPanel(title, description, currency, price, true);

/** The darkened, black-bordered picture of a favourite card, the product block's own. */
export function buildFavItemPicture(picture: string | null): ReactElement {
  // A null picture still gives a full card, since NetworkImage falls back to the placeholder. The
  // border of 6 on each side lies within the height of 219, leaving 207 for the picture.
  return (
    <View style={styles.productFrame}>
      <NetworkImage uri={picture} style={styles.fillFrame} />
      <View style={styles.productShade} />
    </View>
  );
}

export function buildBannerBlock(context: BuildContext, banner: JsonRecord): ReactElement {
  // productId is read as the dish's record, not as a bare identifier. The fields are reached with
  // optional chaining, so a banner without a dish still draws: its discount falls back to '0' and
  // the line reads ' 0% ' before the translated OFF.
  const dish = recordOf(banner.productId);
  // The dish's values are shown as sent: only "OFF" is a text key.
  const discount = textOf(dish?.discount) || '0';
  // Kept in a variable because an empty description must add no text element, which would
  // otherwise take up a blank line.
  const description = textOf(dish?.description);
  // Text and picture take half the width each. The percentage and OFF are nested in one Text so
  // they flow as a single line, parted by the spaces inside the string. The picture address comes
  // from the banner's own fields, not the dish's, with filePath preferred over imageUrl.
  return (
    <View testID="banner-card" style={styles.bannerCard}>
      <View style={styles.bannerText}>
        {styledText(textOf(dish?.title), hintStylewhitesmall(), undefined, 1)}
        <Text>
          <Text style={hintStyleOswaldboldblack()}>{` ${discount}% `}</Text>
          <Text style={hintStyleOswaldboldwhite()}>{context.t('OFF')}</Text>
        </Text>
        {description ? styledText(description, hintStylewhitesmall(), undefined, 2) : null}
      </View>
      <View style={styles.half}>
        <NetworkImage
          testID="banner-picture"
          uri={imageAddress(banner as PictureSource)}
          style={styles.bannerPicture}
        />
      </View>
    </View>
  );
}

export function buildCategoryBlock(
  title: TextKey,
  picture: string | null | undefined,
): ReactElement {
  // The picture is a circle because its radius of 40 is half its side of 80; change them together.
  // Without an address the placeholder is drawn in the same circle.
  return (
    <View testID="category-block" style={styles.categoryBlock}>
      <NetworkImage testID="category-picture" uri={picture} style={styles.avatar} />
      {styledText(textOf(title), hintStylegreyregular())}
    </View>
  );
}

/**
 * The undefined test is needed because Number(undefined) is NaN, which is not 0. Conversion also
 * catches text: '0' and '' count as zero, '4.5' does not, and text that is no number counts as a
 * rating and is shown.
 */
const isZeroOrAbsent = (rating: unknown): boolean =>
  rating === null || rating === undefined || Number(rating) === 0;

export function buildProductDetailsTitleRating(product: JsonRecord): ReactElement {
  // The shares are 6 to 2, so the title gets three quarters of the row. The rating's share is
  // drawn even when it is empty, so the title wraps at the same width with or without a rating.
  return (
    <View style={styles.row}>
      <View style={[styles.row, styles.titleShare]}>
        {styledText(textOf(product.title), hintStyleboldgrey(), styles.fill)}
        <View style={styles.gap5} />
      </View>
      <View style={styles.ratingShare}>
        {isZeroOrAbsent(product.rating) ? null : (
          <View testID="product-rating" style={styles.ratingRow}>
            {styledText(textOf(product.rating), hintStylegreymedium())}
            <StarIcon size={20} color={darkgrey} />
          </View>
        )}
      </View>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// Label and value rows

type AmountRowBuilder = (
  context: BuildContext,
  label: TextKey,
  currency: TextKey,
  amount: TextKey,
) => ReactElement;

/** A row, ends apart: the label looked up with colon, then symbol + " " + amount at the end. */
function amountRow(labelStyle: () => TextStyle, amountStyle: () => TextStyle): AmountRowBuilder {
  // The table of layouts is read inside this inner function on purpose: amountRow runs while the
  // module loads, before the table at the end is set. Reading it outside would come too early. The
  // style functions are likewise called per row, giving each a fresh object.
  return function builtRow(context, label, currency, amount) {
    return (
      <View style={styles.spreadRow}>
        {styledText(context.t(label, true), labelStyle())}
        {styledText(money(currency, amount), amountStyle(), styles.endText)}
      </View>
    );
  };
}

/**
 * With no localizations loaded, label 'TAX', currency '$' and amount '5' give 'TAX : ' at the left
 * and '$ 5' at the right.
 */
export const buildCheckoutPageCal = amountRow(hintStylegreydullsm, hintStyledarkgrey);

/**
 * Only the amount differs from buildCheckoutPageCal: bold and 25 high, beside the same faded
 * 16-high label.
 */
export const buildCheckoutPageCalBold = amountRow(hintStylegreydullsm, hintStylebolddargrey);

export const buildTotalPriceCart = amountRow(hintStylegreymeddull, hintStyleboldblack);

export function buildTilePrice(
  context: BuildContext,
  label: TextKey,
  currency: TextKey,
  amount: TextKey,
): ReactElement {
  // Here the amount follows the label directly instead of moving to the far end, so the gap
  // between them is only what the colon form of the label brings.
  return (
    <View style={styles.row}>
      {styledText(context.t(label, true), hintStyleboldr())}
      {styledText(money(currency, amount), hintStyleboldr())}
    </View>
  );
}

/** One rich text: the label with colon, then the value looked up (the empty text for none). */
function labelledValue(
  context: BuildContext,
  label: TextKey,
  labelStyle: TextStyle,
  value: unknown,
  valueStyle: TextStyle,
): ReactElement {
  // Just null and undefined count as no value; 0 or false still goes through textOf and the
  // lookup. A status that is a key is therefore translated, and one that is no key shows as sent.
  const shown = value === null || value === undefined ? '' : context.t(textOf(value));
  // Nesting both parts in one Text lets a long value wrap under the label as one paragraph, which
  // two texts in a row would not do.
  return (
    <Text>
      <Text style={labelStyle}>{context.t(label, true)}</Text>
      <Text style={valueStyle}>{shown}</Text>
    </Text>
  );
}

export const buildPickupDataAndTime = (context: BuildContext, label: TextKey, value: TextKey) =>
  labelledValue(context, label, hintStylesmigrey(), value, hintStylegreydullsm());

/**
 * The value is typed unknown so that a field can be passed straight from a back-end record without
 * a cast.
 */
export const buildOrderStatus = (context: BuildContext, label: TextKey, value: unknown) =>
  labelledValue(context, label, hintStyledarkgry(), value, hintStyleorange());

export const tableBookinHitory = (context: BuildContext, label: TextKey, value: unknown) =>
  labelledValue(context, label, hintStylesmigrey(), value, hintStylegreydullsm());

export function buildAboutUstitleDis(
  context: BuildContext,
  title: TextKey,
  text: TextKey,
): ReactElement {
  // Both texts go through the lookup, so either may be a key or ready text. Aligning to the start
  // keeps each only as wide as its content.
  return (
    <View style={styles.startColumn}>
      {styledText(context.t(title), hintStyleboldgrey())}
      {styledText(context.t(text), hintStylegreydullsm())}
    </View>
  );
}

export function alertText(context: BuildContext, key: TextKey, icon?: ReactNode): ReactElement {
  // Null or undefined for the icon becomes an empty view that takes no room, leaving the label at
  // the start of the row.
  return (
    <View style={styles.spreadRow}>
      {styledText(context.t(key), hintStyleboldg())}
      {icon ?? <View />}
    </View>
  );
}

export function buildOffersSubTitleAndIcon(context: BuildContext, key: TextKey): ReactElement {
  // The veg mark is part of the row for every key; it is not chosen from any data, so call this
  // only where the mark holds true.
  return (
    <View style={styles.row}>
      {styledText(context.t(key), hintStylegreydullsm())}
      <View style={styles.gap10} />
      <Image source={vegPicture} style={styles.vegOffer} contentFit="contain" {...decorative} />
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// Other pieces

export function buildCartEmptyScreen(context: BuildContext): ReactElement {
  const label = context.t('BACK_TO');
  // Pressing the button goes one step back in the navigation, to whichever page came before, even
  // though it carries a home icon. The outer box grows, so the message is centred only if the
  // parent has height to give.
  return (
    <View testID="cart-empty" style={styles.centredBox}>
      {styledText(`${context.t('CART_EMPTY')}...`, hintStylePrimaryBold())}
      <View style={styles.inset16}>
        {tapArea(
          'cart-empty-back',
          undefined,
          () => context.navigation.goBack(),
          <>
            <Text style={styles.editLabel}>{label}</Text>
            <HomeIcon size={16} color={white} />
          </>,
          [styles.smallButton, styles.primaryButton],
        )}
      </View>
    </View>
  );
}

export function buildDrawer(
  context: BuildContext,
  label: TextKey,
  icon: MenuIconAsset,
): ReactElement {
  // Draws one menu entry without any press handling. The icon column is at least 40 wide, so
  // labels start at 72 (16 + 40 + 16) and line up from entry to entry; a long label wraps beside
  // the icon instead of pushing past the edge.
  return (
    <View style={styles.menuTile}>
      <View style={styles.menuLeading}>
        <MenuIcon asset={icon} size={24} color={darkgrey} />
      </View>
      {styledText(context.t(label), hintStylegreymed(), styles.shrink)}
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// Chat bubbles

export function buildOwnChatMessage(message: TextKey): ReactElement {
  // The message is shown as typed, never looked up, so a chat text equal to a key is not
  // translated. The tail comes after the bubble, 25 down and 10 high, which puts its point at 30:
  // the middle of a bubble of the minimum height of 60. On taller bubbles it stays near the top.
  return (
    <View testID="chat-own" style={styles.ownChatRow}>
      <View testID="chat-own-bubble" style={[styles.bubble, styles.ownBubble]}>
        {styledText(textOf(message), hintStyledarksea(), styles.endText)}
      </View>
      <View style={styles.ownTail}>
        <ShapesPainter />
      </View>
    </View>
  );
}

export function buildOtherChatMessage(message: TextKey): ReactElement {
  // The tail comes first here, and its quarter turn clockwise makes the downward triangle point
  // left. This row centres its children, so the tail follows the bubble's height: with margins of
  // 25 under the tail and 20 under the bubble, its centre lies 2.5 above the bubble's middle.
  return (
    <View testID="chat-other" style={styles.row}>
      <View style={styles.otherTail}>
        <RecievedPainter />
      </View>
      <View testID="chat-other-bubble" style={[styles.bubble, styles.otherBubble]}>
        {styledText(textOf(message), hintStyledarkpink())}
      </View>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------

const barCorners: ViewStyle = { borderTopRightRadius: 15, borderBottomLeftRadius: 15 };

/**
 * Built once and shared by all the builders, so entries are combined in arrays and not modified.
 * barCorners has to be declared above, because barShape spreads it as the table is created.
 * Several numbers depend on each other across entries, such as the bar's padding and its button
 * widths, or the tail margins and the bubble's minimum height.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spreadRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  startColumn: { alignItems: 'flex-start' },
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  // The price keeps its one line; the description beside it gives way.
  priceTag: { flexShrink: 0, marginLeft: 5 },
  centredText: { textAlign: 'center' },
  startText: { textAlign: 'left' },
  endText: { textAlign: 'right' },
  centredBox: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  gap5: { width: 5, height: 5 },
  gap10: { width: 10 },
  inset16: { padding: 16 },
  quantity: { paddingHorizontal: 12 },
  slot: { color: black, fontSize: 12, fontWeight: '500', fontFamily: 'OpenSansRegular' },

  appBar: {
    height: 56,
    backgroundColor: lightblue,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 72,
  },
  appBarTitle: { textAlign: 'center' },
  appBarLeading: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
  appBarAction: { position: 'absolute', right: 10, top: 0, bottom: 0, justifyContent: 'center' },
  appBarButton: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  appBarPicture: { width: APP_BAR_ICON, height: APP_BAR_ICON },
  cartCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    padding: 8,
    backgroundColor: standardRed,
  },

  redHeader: {
    backgroundColor: primary,
    borderBottomLeftRadius: 51,
    paddingLeft: 15,
    paddingTop: 60,
    paddingBottom: 40,
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },

  barShape: {
    ...barCorners,
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  filledBar: {
    backgroundColor: primary,
    marginLeft: 15,
    marginTop: 10,
    marginRight: 15,
    marginBottom: 20,
  },
  outlinedBar: { marginBottom: 20, borderWidth: 2, borderColor: primary },
  loaderGap: { width: 20 },
  smallButton: {
    height: 35,
    minWidth: 35,
    paddingHorizontal: 8,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 4,
  },
  editButton: { backgroundColor: darkgrey },
  primaryButton: { backgroundColor: primary },
  outlinedSmallButton: { borderWidth: 1, borderColor: darkgrey },
  editLabel: { color: white, fontSize: 14 },

  productBlock: { marginBottom: 10 },
  productFrame: {
    height: 219,
    borderWidth: 6,
    borderColor: withOpacity(black, 0.99),
    borderRadius: 2,
    overflow: 'hidden',
  },
  fillFrame: { width: '100%', height: '100%' },
  productShade: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity(black, 0.35) },
  productPanel: {
    position: 'absolute',
    right: 0,
    bottom: 40,
    width: 200,
    padding: 10,
    backgroundColor: withOpacity(black, 0.6),
  },
  vegMark: { width: 12, height: 12, marginLeft: 5 },
  vegOffer: { width: VEG_OFFER_ICON, height: VEG_OFFER_ICON },

  bannerCard: {
    // Fills the slide it is drawn in, less its bottom margin.
    flexGrow: 1,
    flexDirection: 'row',
    marginBottom: 40,
    borderRadius: 4,
    backgroundColor: lightbrown,
    boxShadow: `0 0 6px ${withOpacity(black, 0.29)}`,
    overflow: 'hidden',
  },
  half: { flex: 1, justifyContent: 'center' },
  bannerText: { flex: 1, paddingLeft: 20, justifyContent: 'center', alignItems: 'flex-start' },
  bannerPicture: { width: '100%', height: 100 },

  categoryBlock: {
    height: 173,
    borderRadius: 4,
    backgroundColor: blue,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  avatar: { width: 80, height: 80, borderRadius: 40 },

  titleShare: { flex: 6 },
  ratingShare: { flex: 2 },
  ratingRow: { height: 35, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },

  menuTile: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  menuLeading: { minWidth: 40, marginRight: 16 },

  bubble: { borderRadius: 2, padding: 10, marginBottom: 20, minHeight: 60, flexShrink: 1 },
  ownBubble: { backgroundColor: sea, minWidth: 121 },
  otherBubble: { backgroundColor: lightpink, minWidth: 224 },
  ownChatRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  ownTail: { width: 10, height: 10, marginTop: 25 },
  otherTail: { width: 10, height: 10, marginBottom: 25, transform: [{ rotate: '90deg' }] },
});
