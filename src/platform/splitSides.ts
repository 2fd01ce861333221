/* eslint-disable import/no-duplicates -- the linter resolves a plain file to its browser twin */
// Each platform split's sides checked against the one interface in its `name.types.ts`: Metro
// picks one file per platform and the compiler reads only the plain one, so without this the
// browser's (or Android's) side could lose an export, or change one, unnoticed.
import type * as AlertNative from "./alert";
import type { AlertModule } from "./alert.types";
import type * as AlertWeb from "./alert.web";
import type * as AnimatedWidthNative from "./AnimatedWidth";
import type { AnimatedWidthModule } from "./AnimatedWidth.types";
import type * as AnimatedWidthWeb from "./AnimatedWidth.web";
import type * as AppFrameNative from "./AppFrame";
import type { AppFrameModule } from "./AppFrame.types";
import type * as AppFrameWeb from "./AppFrame.web";
import type * as DeviceLocaleNative from "./deviceLocale";
import type { DeviceLocaleModule } from "./deviceLocale.types";
import type * as DeviceLocaleWeb from "./deviceLocale.web";
import type * as FadeNative from "./fade";
import type { FadeModule } from "./fade.types";
import type * as FadeWeb from "./fade.web";
import type * as FileSystemNative from "./fileSystem";
import type { FileSystemModule } from "./fileSystem.types";
import type * as FileSystemWeb from "./fileSystem.web";
import type * as FocusVisibleNative from "./focusVisible";
import type { FocusVisibleModule } from "./focusVisible.types";
import type * as FocusVisibleWeb from "./focusVisible.web";
import type * as ImageCacheNative from "./imageCache";
import type { ImageCacheModule } from "./imageCache.types";
import type * as ImageCacheWeb from "./imageCache.web";
import type * as ImageViewNative from "./ImageView";
import type { ImageViewModule } from "./ImageView.types";
import type * as ImageViewWeb from "./ImageView.web";
import type * as KeepAwakeNative from "./keepAwake";
import type { KeepAwakeModule } from "./keepAwake.types";
import type * as KeepAwakeWeb from "./keepAwake.web";
import type * as LastInputNative from "./lastInput";
import type { LastInputModule } from "./lastInput.types";
import type * as LastInputWeb from "./lastInput.web";
import type * as ListCellNative from "./ListCell";
import type { ListCellModule } from "./ListCell.types";
import type * as ListCellWeb from "./ListCell.web";
import type * as NavigationBarNative from "./navigationBar";
import type * as NavigationBarAndroid from "./navigationBar.android";
import type { NavigationBarModule } from "./navigationBar.types";
import type * as PagedViewNative from "./PagedView";
import type { PagedViewModule } from "./PagedView.types";
import type * as PagedViewWeb from "./PagedView.web";
import type * as PageOriginNative from "./pageOrigin";
import type { PageOriginModule } from "./pageOrigin.types";
import type * as PageOriginWeb from "./pageOrigin.web";
import type * as PrintSheetNative from "./PrintSheet";
import type { PrintSheetModule } from "./PrintSheet.types";
import type * as PrintSheetWeb from "./PrintSheet.web";
import type * as ScreenFocusNative from "./screenFocus";
import type { ScreenFocusModule } from "./screenFocus.types";
import type * as ScreenFocusWeb from "./screenFocus.web";
import type * as ServiceWorkerNative from "./serviceWorker";
import type { ServiceWorkerModule } from "./serviceWorker.types";
import type * as ServiceWorkerWeb from "./serviceWorker.web";
import type * as ShareNative from "./share";
import type { ShareModule } from "./share.types";
import type * as ShareWeb from "./share.web";
import type * as SplashScreenNative from "./splashScreen";
import type { SplashScreenModule } from "./splashScreen.types";
import type * as SplashScreenWeb from "./splashScreen.web";
import type * as StackNavigatorNative from "./stackNavigator";
import type { StackNavigatorModule } from "./stackNavigator.types";
import type * as StackNavigatorWeb from "./stackNavigator.web";
import type * as StatusBarNative from "./StatusBar";
import type { StatusBarModule } from "./StatusBar.types";
import type * as StatusBarWeb from "./StatusBar.web";
import type * as WindowSizeNative from "./windowSize";
import type { WindowSizeModule } from "./windowSize.types";
import type * as WindowSizeWeb from "./windowSize.web";

/** Fails to compile unless every one of `Sides` exports all of `Interface`, with its types. */
type Sides<Interface, Modules extends readonly Interface[]> = Modules;

/** Every split of the platform layer: its interface and its sides. */
export type PlatformSplits = [
  Sides<AlertModule, [typeof AlertNative, typeof AlertWeb]>,
  Sides<AnimatedWidthModule, [typeof AnimatedWidthNative, typeof AnimatedWidthWeb]>,
  Sides<AppFrameModule, [typeof AppFrameNative, typeof AppFrameWeb]>,
  Sides<DeviceLocaleModule, [typeof DeviceLocaleNative, typeof DeviceLocaleWeb]>,
  Sides<FadeModule, [typeof FadeNative, typeof FadeWeb]>,
  Sides<FileSystemModule, [typeof FileSystemNative, typeof FileSystemWeb]>,
  Sides<FocusVisibleModule, [typeof FocusVisibleNative, typeof FocusVisibleWeb]>,
  Sides<ImageCacheModule, [typeof ImageCacheNative, typeof ImageCacheWeb]>,
  Sides<ImageViewModule, [typeof ImageViewNative, typeof ImageViewWeb]>,
  Sides<KeepAwakeModule, [typeof KeepAwakeNative, typeof KeepAwakeWeb]>,
  Sides<LastInputModule, [typeof LastInputNative, typeof LastInputWeb]>,
  Sides<ListCellModule, [typeof ListCellNative, typeof ListCellWeb]>,
  Sides<NavigationBarModule, [typeof NavigationBarNative, typeof NavigationBarAndroid]>,
  Sides<PagedViewModule, [typeof PagedViewNative, typeof PagedViewWeb]>,
  Sides<PageOriginModule, [typeof PageOriginNative, typeof PageOriginWeb]>,
  Sides<PrintSheetModule, [typeof PrintSheetNative, typeof PrintSheetWeb]>,
  Sides<ScreenFocusModule, [typeof ScreenFocusNative, typeof ScreenFocusWeb]>,
  Sides<ServiceWorkerModule, [typeof ServiceWorkerNative, typeof ServiceWorkerWeb]>,
  Sides<ShareModule, [typeof ShareNative, typeof ShareWeb]>,
  Sides<SplashScreenModule, [typeof SplashScreenNative, typeof SplashScreenWeb]>,
  Sides<StackNavigatorModule, [typeof StackNavigatorNative, typeof StackNavigatorWeb]>,
  Sides<StatusBarModule, [typeof StatusBarNative, typeof StatusBarWeb]>,
  Sides<WindowSizeModule, [typeof WindowSizeNative, typeof WindowSizeWeb]>,
];
