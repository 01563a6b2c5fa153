/*
 * Turns a picture's name into a React element. A getter of the resolver passes a bare file name to
 * `svg`, which builds the path; `getImageWidget` then takes the last part of that path and chooses
 * between an icon component, the wordmark, a tinted mask and a plain image. Raster pictures skip
 * the choice and always become an `img`. The resources hold only a path, so size, colour and
 * accessible name are given anew at each drawing.
 */
import type { CSSProperties, ReactElement } from 'react';
import type { Color } from './app-colors';
import { cssColor } from './app-colors';
import { AppWordmark } from './app-wordmark';
import { iconSet } from './icon-set';

/**
 * Each value is also a CSS `object-fit` keyword, so the plain image takes it unchanged; the tinted
 * drawing has to translate it into a mask size.
 */
export type BoxFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

/**
 * Sizes are plain numbers, which React writes as CSS pixels. `boxFit` matters only where a vector
 * file itself is drawn: the icon components and the wordmark do not receive it.
 */
export interface ImageWidgetOptions {
  boxFit?: BoxFit;
  color?: Color;
  height?: number;
  width?: number;
  /** The accessible name; the picture is decorative when absent. */
  alt?: string;
}

/**
 * Joins the base path and the file path with no separator, so the base must end in a slash and
 * `path` must not begin with one. With a base of `/app/`, `assets/icons/ic_home.svg` becomes
 * `/app/assets/icons/ic_home.svg`; with no base set, it starts at the root.
 */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL ?? '/'}${path}`;
}

/**
 * Gives the key used for the icon lookup and for `data-icon`: `assets/icons/ic_home.svg` becomes
 * `ic_home`. For a path without a slash `lastIndexOf` returns -1, so the slice starts at 0 and
 * keeps the whole name.
 */
function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1).replace(/\.svg$/, '');
}

/**
 * An empty `alt` counts as absent because the test is for truthiness: the picture is then hidden
 * from assistive technology instead of being exposed as an image without a name.
 */
function imageA11y(alt: string | undefined) {
  return alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true as const };
}

/** A vector picture of the app; `color` tints every drawn pixel, keeping its opacity. */
export class SVGImageResource {
  /**
   * The last part of the path decides how the picture is drawn, so renaming a file can move it
   * from one kind of drawing to another.
   */
  constructor(readonly path: string) {}

  /**
   * Takes the first drawing that applies: icon component, wordmark, tinted mask, plain image. The
   * icon lookup comes first, so a name found in the set never has its file requested, whatever
   * folder the path names.
   */
  getImageWidget({ boxFit = 'contain', color, height, width, alt }: ImageWidgetOptions = {}): ReactElement {
    const name = baseName(this.path);
    // Only the sizes actually given reach the style, which leaves a missing one to the picture or
    // the surrounding CSS. `flex: 'none'` keeps a flex container from shrinking or growing the
    // picture along its main axis.
    const size: CSSProperties = { width: width ?? undefined, height: height ?? undefined, flex: 'none' };
    const Icon = iconSet[name];
    if (Icon) {
      // One given size serves for both, so an icon is square unless two sizes are passed: width 20
      // alone gives 20 by 20, height 18 alone gives 18 by 18, neither gives 24 by 24, and 20 with
      // 18 stays 20 by 18.
      const side = width ?? height ?? 24;
      return (
        <Icon
          data-icon={name}
          width={width ?? side}
          height={height ?? side}
          color={color === undefined ? 'currentColor' : cssColor(color)}
          strokeWidth={1.75}
          style={{ ...size, display: 'inline-block' }}
          {...imageA11y(alt)}
        />
      );
    }
    // Must stand before the file drawings below, which would otherwise load the logo as an
    // ordinary picture. The sizes are passed on as given, without the fallback of 24 that the
    // icons use.
    if (name === 'ic_app_logo') return <AppWordmark width={width} height={height} color={color} alt={alt} />;
    const url = assetUrl(this.path);
    // Compares with undefined instead of testing truthiness, so a colour whose numeric value is 0
    // still counts as given.
    if (color !== undefined) {
      // Source-in tint: the picture's shape as a mask over the colour.
      const fit = boxFit === 'fill' ? '100% 100%' : boxFit === 'none' ? 'auto' : boxFit === 'scale-down' ? 'contain' : boxFit;
      // CSS mask sizes know `contain` and `cover` but not the other fit names, hence the mapping:
      // `fill` becomes `100% 100%` and `none` becomes `auto`. The span that carries the mask has
      // no content, so callers should pass both sizes; a missing one collapses to zero unless the
      // surrounding layout supplies it.
      const mask = `url("${url}") center / ${fit} no-repeat`;
      return (
        <span
          data-icon={name}
          style={{ ...size, display: 'inline-block', background: cssColor(color), mask, WebkitMask: mask }}
          {...imageA11y(alt)}
        />
      );
    }
    // An empty `alt` already marks an `img` as decorative, so `imageA11y` is not needed here. With
    // no tint the fit goes straight to `object-fit`, and the browser's own image dragging is
    // turned off.
    return <img data-icon={name} src={url} alt={alt ?? ''} style={{ ...size, objectFit: boxFit }} draggable={false} />;
  }
}

/** A raster picture of the app: never tinted and always at the default fit. */
export class PNGImageResource {
  /**
   * Takes the full path with its extension, since raster pictures do not pass through `svg`.
   */
  constructor(readonly path: string) {}

  /**
   * Accepts the same options type as the vector pictures, so callers can treat both alike, but
   * `color` and `boxFit` are not read and have no effect.
   */
  getImageWidget({ height, width, alt }: ImageWidgetOptions = {}): ReactElement {
    // The size is written both as attributes and as inline style. The inline style outranks
    // ordinary stylesheet rules for images, which would override the attributes alone.
    return <img src={assetUrl(this.path)} alt={alt ?? ''} width={width} height={height} style={{ width, height }} draggable={false} />;
  }
}

/**
 * Chooses the folder from the prefix: `ic_home` becomes `assets/icons/ic_home.svg`, while
 * `images/placeholder` becomes `assets/images/placeholder.svg`. The extension is added here, so a
 * name passed with `.svg` would end up with it twice.
 */
function svg(base: string): SVGImageResource {
  return new SVGImageResource(base.startsWith('images/') ? `assets/${base}.svg` : `assets/icons/${base}.svg`);
}

/** Every vector picture by name; each call gives a fresh reference to the same path. */
export class ImageResourceResolver {
  /**
   * Keeps the class a mere namespace: TypeScript refuses `new` outside it, and callers use the
   * static getters.
   */
  private constructor() {}

  /**
   * Each read of a getter builds a new object, so two reads are never equal by `===`. Compare
   * `path` instead, and do not use the resource itself as an effect dependency or a memo key.
   */
  static get addNoteSVG(): SVGImageResource {
    return svg('ic_add_note');
  }

  static get addOrder(): SVGImageResource {
    return svg('ic_add_order');
  }

  static get alcoholicSVG(): SVGImageResource {
    return svg('ic_alcoholic');
  }

  static get alertSVG(): SVGImageResource {
    return svg('ic_alert');
  }

  static get allergensSVG(): SVGImageResource {
    return svg('ic_allergens');
  }

  /**
   * The one name `getImageWidget` tests for by itself; changing this string would stop the
   * wordmark from being drawn.
   */
  static get appLogoSVG(): SVGImageResource {
    return svg('ic_app_logo');
  }

  static get autoAcceptSVG(): SVGImageResource {
    return svg('ic_auto_accept');
  }

  static get autoPilotSVG(): SVGImageResource {
    return svg('ic_auto_pilot');
  }

  static get averagePrepTimeSVG(): SVGImageResource {
    return svg('ic_average_prep_time');
  }

  static get calendarOutlineSVG(): SVGImageResource {
    return svg('ic_calendar_outline');
  }

  static get calendarSVG(): SVGImageResource {
    return svg('ic_calendar');
  }

  static get cancelCircle(): SVGImageResource {
    return svg('ic_cancel_circle');
  }

  static get cancelNotificationSVG(): SVGImageResource {
    return svg('ic_cancel_notification');
  }

  static get cancelSVG(): SVGImageResource {
    return svg('ic_cancel');
  }

  static get cartSVG(): SVGImageResource {
    return svg('ic_cart');
  }

  static get categorySVG(): SVGImageResource {
    return svg('ic_category');
  }

  static get chatBubble(): SVGImageResource {
    return svg('ic_chat_bubble');
  }

  static get chatSVG(): SVGImageResource {
    return svg('ic_chat');
  }

  static get checkMarkSVG(): SVGImageResource {
    return svg('ic_check_mark');
  }

  static get cimbPaymentBgSVG(): SVGImageResource {
    return svg('images/cimb_payment_bg');
  }

  static get closeBoldSVG(): SVGImageResource {
    return svg('ic_close_bold');
  }

  static get closeSVG(): SVGImageResource {
    return svg('ic_close');
  }

  static get commentSVG(): SVGImageResource {
    return svg('ic_comment');
  }

  static get completeDeliverySVG(): SVGImageResource {
    return svg('ic_complete_delivery');
  }

  static get completedSVG(): SVGImageResource {
    return svg('ic_completed');
  }

  static get contactSVG(): SVGImageResource {
    return svg('ic_contact');
  }

  static get copySVG(): SVGImageResource {
    return svg('ic_copy');
  }

  static get customer(): SVGImageResource {
    return svg('ic_customer');
  }

  /**
   * The getter's name and the file's name differ here, as in several others below. The string is
   * what selects the picture, so search for `ic_datetime` and not for the getter when replacing
   * the drawing.
   */
  static get dateSVG(): SVGImageResource {
    return svg('ic_datetime');
  }

  static get decrementSVG(): SVGImageResource {
    return svg('ic_decrement');
  }

  static get deleteSVG(): SVGImageResource {
    return svg('ic_delete');
  }

  static get deliveryCardSVG(): SVGImageResource {
    return svg('ic_delivery_pack');
  }

  static get deliverySettingsSVG(): SVGImageResource {
    return svg('ic_delivery_method_settings');
  }

  static get deliverySVG(): SVGImageResource {
    return svg('ic_delivery');
  }

  static get deliveryVehicleSVG(): SVGImageResource {
    return svg('ic_delivery_vehicle');
  }

  static get dineinSVG(): SVGImageResource {
    return svg('ic_dine_in');
  }

  static get discountSVG(): SVGImageResource {
    return svg('ic_discount');
  }

  static get docketSVG(): SVGImageResource {
    return svg('ic_docket');
  }

  static get downArrowSVG(): SVGImageResource {
    return svg('ic_down_arrow');
  }

  static get downloadSVG(): SVGImageResource {
    return svg('ic_download');
  }

  static get downloadSVGBlack(): SVGImageResource {
    return svg('ic_download_black');
  }

  static get driverArrivedSVG(): SVGImageResource {
    return svg('ic_driver_arrived');
  }

  static get driverAssignedSVG(): SVGImageResource {
    return svg('ic_driver_assigned');
  }

  static get editNoteSVG(): SVGImageResource {
    return svg('ic_edit_note');
  }

  static get editProfileSVG(): SVGImageResource {
    return svg('ic_edit_profile');
  }

  static get editSVG(): SVGImageResource {
    return svg('ic_edit_pencil');
  }

  static get emailSVG(): SVGImageResource {
    return svg('ic_email');
  }

  static get emptyBoxSVG(): SVGImageResource {
    return svg('ic_empty_box');
  }

  static get existingCustomerSVG(): SVGImageResource {
    return svg('ic_existing_customer');
  }

  static get eyeOffSVG(): SVGImageResource {
    return svg('ic_eye_off');
  }

  static get eyeOnSVG(): SVGImageResource {
    return svg('ic_eye_on');
  }

  static get fastChargeIcon(): SVGImageResource {
    return svg('ic_fast_charge');
  }

  static get fillBoxSVG(): SVGImageResource {
    return svg('ic_fill_box');
  }

  static get filterSVG(): SVGImageResource {
    return svg('ic_filter');
  }

  static get gpnLogoSVG(): SVGImageResource {
    return svg('ic_gpn_logo');
  }

  static get halalSVG(): SVGImageResource {
    return svg('ic_halal');
  }

  static get home(): SVGImageResource {
    return svg('ic_home');
  }

  static get incrementSVG(): SVGImageResource {
    return svg('ic_increment');
  }

  static get infoSVG(): SVGImageResource {
    return svg('ic_info');
  }

  static get kitchen(): SVGImageResource {
    return svg('ic_kitchen');
  }

  static get languageSVG(): SVGImageResource {
    return svg('ic_language');
  }

  static get lineApp(): SVGImageResource {
    return svg('ic_line_app');
  }

  /**
   * The prefix sends this to `assets/images/login_page_logo.svg`. The folder is dropped again for
   * the icon lookup, which therefore asks for `login_page_logo`.
   */
  static get loginPageLogoSVG(): SVGImageResource {
    return svg('images/login_page_logo');
  }

  static get mapMarkerSVG(): SVGImageResource {
    return svg('ic_map');
  }

  static get menu(): SVGImageResource {
    return svg('ic_menu');
  }

  static get menuImageSVG(): SVGImageResource {
    return svg('ic_menu_image');
  }

  static get modifierGroupViz(): SVGImageResource {
    return svg('ic_modifier_group_viz');
  }

  static get modifierTileSVG(): SVGImageResource {
    return svg('ic_modifier_tile_view');
  }

  static get modifierVizSVG(): SVGImageResource {
    return svg('ic_modifier_viz');
  }

  static get navBackSVG(): SVGImageResource {
    return svg('ic_nav_back');
  }

  static get neutralSVG(): SVGImageResource {
    return svg('ic_neutral');
  }

  static get newCustomerSVG(): SVGImageResource {
    return svg('ic_new_customer');
  }

  static get noPaymentSVG(): SVGImageResource {
    return svg('ic_no_payment');
  }

  static get noteSVG(): SVGImageResource {
    return svg('ic_note');
  }

  static get notificationAlertSVG(): SVGImageResource {
    return svg('ic_notification_alert');
  }

  static get notificationSVG(): SVGImageResource {
    return svg('ic_notification');
  }

  static get orderCompletedSVG(): SVGImageResource {
    return svg('ic_order_completed');
  }

  static get orderDetailsListViewSvg(): SVGImageResource {
    return svg('ic_order_details_list_view');
  }

  static get ordersList(): SVGImageResource {
    return svg('ic_order');
  }

  static get payAndCompleteIcon(): SVGImageResource {
    return svg('ic_pay_complete');
  }

  static get payIcon(): SVGImageResource {
    return svg('ic_pay');
  }

  static get pendingSVG(): SVGImageResource {
    return svg('ic_pending');
  }

  static get personSVG(): SVGImageResource {
    return svg('ic_person');
  }

  static get phoneSVG(): SVGImageResource {
    return svg('ic_phone');
  }

  static get pickedUpSVG(): SVGImageResource {
    return svg('ic_picked_up');
  }

  static get pickupSVG(): SVGImageResource {
    return svg('ic_pickup');
  }

  static get placeholderSVG(): SVGImageResource {
    return svg('images/placeholder');
  }

  static get placeIcon(): SVGImageResource {
    return svg('ic_place');
  }

  static get prepTimerDisabledSVG(): SVGImageResource {
    return svg('ic_prep_timer_disabled');
  }

  static get prepTimerEnabledSVG(): SVGImageResource {
    return svg('ic_prep_timer_enabled');
  }

  static get previewSVGBlack(): SVGImageResource {
    return svg('ic_preview_black');
  }

  static get printerSVG(): SVGImageResource {
    return svg('ic_printer');
  }

  static get qrisSloganSVG(): SVGImageResource {
    return svg('images/qris_slogan');
  }

  static get readyFoodSVG(): SVGImageResource {
    return svg('ic_ready_food');
  }

  static get refreshSVG(): SVGImageResource {
    return svg('ic_refresh');
  }

  static get resetSVG(): SVGImageResource {
    return svg('ic_reset');
  }

  static get rewardSVG(): SVGImageResource {
    return svg('ic_reward');
  }

  static get riderBgSVG(): SVGImageResource {
    return svg('ic_rider_bg');
  }

  static get riderSVG(): SVGImageResource {
    return svg('ic_rider');
  }

  static get rightArrowSmSVG(): SVGImageResource {
    return svg('ic_sm_right_arrow');
  }

  static get rightArrowSVG(): SVGImageResource {
    return svg('ic_right_arrow');
  }

  /**
   * Shares neither name nor file with `checkMarkSVG`, which draws `ic_check_mark`; the two can be
   * changed independently.
   */
  static get ruleVerifiedSvg(): SVGImageResource {
    return svg('ic_checked');
  }

  static get scheduledSVG(): SVGImageResource {
    return svg('ic_scheduled');
  }

  static get updateStarSVG(): SVGImageResource {
    return svg('ic_update_star');
  }

  static get settings(): SVGImageResource {
    return svg('ic_settings');
  }

  static get soundSVG(): SVGImageResource {
    return svg('ic_sound');
  }

  static get stickerPrinterSVG(): SVGImageResource {
    return svg('ic_sticker_printer');
  }

  static get storeClockSVG(): SVGImageResource {
    return svg('ic_store_clock');
  }

  static get successSVG(): SVGImageResource {
    return svg('ic_success');
  }

  static get threeDot(): SVGImageResource {
    return svg('ic_three_dot');
  }

  static get timeSVG(): SVGImageResource {
    return svg('ic_time');
  }

  static get undefinedCustomerSVG(): SVGImageResource {
    return svg('ic_undefined_customer');
  }

  static get unreadNotificationSVG(): SVGImageResource {
    return svg('ic_unread_notification');
  }

  static get upArrowSVG(): SVGImageResource {
    return svg('ic_up_arrow');
  }

  static get warning(): SVGImageResource {
    return svg('ic_warning');
  }

  static get whatsappSVG(): SVGImageResource {
    return svg('ic_whatsapp');
  }

  static get writeSVG(): SVGImageResource {
    return svg('ic_write');
  }
}

/**
 * Built once when the module loads, so unlike the vector getters each entry is the same object at
 * every read. Sharing works because an instance holds nothing but its readonly path. The paths are
 * used exactly as written, spelling included, so they must match the files on disk; `error3D` is
 * the one entry under `assets/icons`.
 */
export const PNGImages = {
  emptyCart: new PNGImageResource('assets/images/empty_cart.png'),
  emptyMenu: new PNGImageResource('assets/images/empty_menu.png'),
  notFound: new PNGImageResource('assets/images/not_found.png'),
  loyalty: new PNGImageResource('assets/images/ic_loyalty.png'),
  paymentSuccess: new PNGImageResource('assets/images/payment_success.png'),
  orderOnTheWay: new PNGImageResource('assets/images/order_onn_the_way.png'),
  warning: new PNGImageResource('assets/images/warning.png'),
  accepted3D: new PNGImageResource('assets/images/accepted3D.png'),
  error3D: new PNGImageResource('assets/icons/ic_error_3D.png'),
} as const;
