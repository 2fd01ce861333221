import { Image, type ImageProps } from "expo-image";

import type { ImageViewProps } from "./ImageView.types";

export type * from "./ImageView.types";

/** A remote or inline picture with expo-image's disk and memory caches. */
export function ImageView(props: ImageViewProps) {
  return <Image contentFit="cover" {...(props as ImageProps)} />;
}
