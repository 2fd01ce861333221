import { observer } from "mobx-react-lite";
import { useState } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { useLabel } from "../i18n/useLabel";
import { ImageView, type ImagePriority, type ImageProgressEvent } from "../platform/ImageView";
import { ProgressIndicator } from "./ProgressIndicator";

export interface CachedImageProps {
  /** The view's box, which every layer fills; none by default. */
  style?: StyleProp<ViewStyle>;
  /** The remote picture; none by default, and then there is no remote layer. */
  source?: { uri?: string };
  /** The placeholder, shown as given (an address or inline data); none by default. */
  defaultSource?: { uri?: string };
  /** Whether the progress bar may show, read when the view is made; true by default. */
  showProgress?: boolean;
  /** Accepted and without effect; 0 by default. */
  transitionDelay?: number;
  /** Load priority of the remote picture; "normal" by default. */
  priority?: ImagePriority;
  /** Any other input (such as `delay`) reaches both image layers unchanged; none by default. */
  [other: string]: unknown;
}

/** The shown value moves only for an advance of more than this many points. */
const PROGRESS_STEP = 15;
const PROGRESS_WIDTH = 50;
const FADE_IN_MS = 300;

/** The whole percentage of a report, or undefined when the total is unknown (zero or less). */
function reportedPercent({ loaded, total }: ImageProgressEvent): number | undefined {
  if (!(total > 0)) return undefined;
  return Math.min(100, Math.max(0, Math.round((loaded * 100) / total)));
}

/** The value to show next: the new percentage only when it is more than a step ahead. */
function nextShownProgress(shown: number, percent: number): number {
  return percent - shown > PROGRESS_STEP ? percent : shown;
}

/**
 * A remote picture over its placeholder: the placeholder shows at once, a small progress bar sits
 * over it while the picture loads, and the picture fades in when it has arrived. A picture that
 * fails leaves the placeholder; nothing is retried.
 */
export const CachedImage = observer(function CachedImage({
  style,
  source,
  defaultSource,
  showProgress: allowProgress = true,
  transitionDelay: _transitionDelay,
  priority = "normal",
  ...passOn
}: CachedImageProps) {
  const label = useLabel();
  const [ready, setReady] = useState(false);
  // Read once: a later change of the input does not bring the bar back or take it away.
  const [showProgress, setShowProgress] = useState(allowProgress);
  const [progress, setProgress] = useState(0);

  const onProgress = (event: ImageProgressEvent) => {
    const percent = reportedPercent(event);
    if (percent === undefined) setShowProgress(false);
    else setProgress((shown) => nextShownProgress(shown, percent));
  };

  const placeholder = defaultSource?.uri ? defaultSource : undefined;
  const remote = source?.uri ? source : undefined;
  return (
    <View style={[styles.box, style]}>
      {placeholder && (
        <ImageView
          testID="cached-image-placeholder"
          style={StyleSheet.absoluteFill}
          source={placeholder}
          contentFit="cover"
          transition={0}
          {...passOn}
        />
      )}
      {showProgress && !ready && (
        <ProgressIndicator
          width={PROGRESS_WIDTH}
          progress={progress}
          label={label("Picture loading")}
        />
      )}
      {remote && (
        <ImageView
          testID="cached-image-remote"
          style={StyleSheet.absoluteFill}
          source={remote}
          contentFit="cover"
          cachePolicy="disk"
          transition={FADE_IN_MS}
          priority={priority}
          onLoad={() => setReady(true)}
          onProgress={onProgress}
          {...passOn}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: "center", justifyContent: "center", overflow: "hidden" },
});
