import { useEffect, useRef, useState, type CSSProperties } from "react";
import { StyleSheet, View } from "react-native";

import type { ImageViewProps } from "./ImageView.types";
import { webImageLoader } from "./web/webImageLoader";

export type * from "./ImageView.types";

/** Remote addresses go through the loader and its caches; inline data is shown as it is. */
function isRemote(uri: string): boolean {
  return /^https?:/i.test(uri);
}

/**
 * A picture in the browser: remote pictures come from the image loader (one download per
 * address, Cache Storage, object URLs), are decoded before they are shown and fade in.
 */
export function ImageView({
  source,
  style,
  contentFit = "cover",
  transition,
  cachePolicy,
  priority = "normal",
  onLoadStart,
  onLoad,
  onError,
  onProgress,
  testID,
}: ImageViewProps) {
  const uri = source?.uri || undefined;
  const direct = uri !== undefined && (!isRemote(uri) || cachePolicy === "none");
  // The object URL the loader gave for an address; an answer for an older address is ignored.
  const [loaded, setLoaded] = useState<{ address: string; url: string }>();
  // How the image element fared with a source.
  const [element, setElement] = useState<{ src: string; state: "loaded" | "failed" }>();
  // The latest inputs, so that a redraw of the caller does not start the load again; the
  // priority counts when a load starts.
  const handlers = useRef({ onLoadStart, onLoad, onError, onProgress, priority });
  useEffect(() => {
    handlers.current = { onLoadStart, onLoad, onError, onProgress, priority };
  });

  useEffect(() => {
    if (uri === undefined || direct) return;
    let live = true;
    handlers.current.onLoadStart?.();
    const load = webImageLoader.load(uri, handlers.current.priority, {
      onProgress: (bytes, total) => {
        if (live) handlers.current.onProgress?.({ loaded: bytes, total });
      },
      onReady: (url) => {
        if (live) setLoaded({ address: uri, url });
      },
      onFail: () => {
        if (live) handlers.current.onError?.();
      },
    });
    return () => {
      live = false;
      load.release();
    };
  }, [uri, direct]);

  const src = direct
    ? uri
    : loaded !== undefined && loaded.address === uri
      ? loaded.url
      : undefined;
  const state = element !== undefined && element.src === src ? element.state : "loading";
  const fade = transition ?? 0;
  const imageStyle: CSSProperties = {
    ...IMAGE_STYLE,
    objectFit: contentFit,
    // Hidden until decoded, then faded in; a picture without transition shows at once.
    opacity: state === "loaded" || (fade <= 0 && state !== "failed") ? 1 : 0,
    transition: fade > 0 ? `opacity ${fade}ms ease-in-out` : undefined,
  };
  return (
    <View style={[styles.box, style]} testID={typeof testID === "string" ? testID : undefined}>
      {src !== undefined && (
        <img
          key={src}
          src={src}
          alt=""
          aria-hidden
          draggable={false}
          decoding="async"
          style={imageStyle}
          onLoad={() => {
            setElement({ src, state: "loaded" });
            handlers.current.onLoad?.();
          }}
          onError={() => {
            setElement({ src, state: "failed" });
            handlers.current.onError?.();
          }}
        />
      )}
    </View>
  );
}

const IMAGE_STYLE: CSSProperties = {
  position: "absolute",
  inset: 0,
  width: "100%",
  height: "100%",
  display: "block",
  userSelect: "none",
};

const styles = StyleSheet.create({
  // A picture never takes a touch or a click from the control it sits in.
  box: { overflow: "hidden", pointerEvents: "none" },
});
