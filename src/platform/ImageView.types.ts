import type { ReactNode } from "react";
import type { ImageStyle, StyleProp } from "react-native";

/** How soon a picture is fetched next to others: "normal" by default. */
export type ImagePriority = "high" | "normal" | "low";

/** A picture's address: remote (http, https) or inline (data:). */
export interface ImageViewSource {
  uri?: string;
}

/** Bytes of a picture received so far and in all; a total of zero or less is unknown. */
export interface ImageProgressEvent {
  loaded: number;
  total: number;
}

export interface ImageViewProps {
  /** The picture; nothing is shown without one. */
  source?: ImageViewSource;
  /** The view's box; none by default. */
  style?: StyleProp<ImageStyle>;
  /** How the picture fills the box; "cover" by default. */
  contentFit?: "cover" | "contain" | "fill" | "none" | "scale-down";
  /** Fade-in on arrival, in milliseconds; none by default. */
  transition?: number | null;
  /** Which caches keep the picture; the platform's default (disk) by default. */
  cachePolicy?: "none" | "disk" | "memory" | "memory-disk";
  /** Load priority; "normal" by default. */
  priority?: ImagePriority;
  /** Called when the download starts; nothing by default. */
  onLoadStart?: () => void;
  /** Called when the picture is shown; nothing by default. */
  onLoad?: () => void;
  /** Called once when the picture cannot be shown; nothing by default. */
  onError?: () => void;
  /** Called as bytes arrive; nothing by default. */
  onProgress?: (event: ImageProgressEvent) => void;
  /** Further inputs go to the platform's view as they are (the browser's layer ignores them). */
  [other: string]: unknown;
}

export interface ImageViewModule {
  ImageView: (props: ImageViewProps) => ReactNode;
}
