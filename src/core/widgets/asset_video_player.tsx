import { useEffect, useRef, useState, type CSSProperties } from 'react';

interface AssetVideoPlayerProps {
  /** URL of a video shipped with the app. */
  src: string;
  /** 1 is normal speed. */
  playbackRate?: number;
  loop?: boolean;
  /** Width to height. */
  aspectRatio?: number;
  style?: CSSProperties;
}

/** A video of the app's own assets: starts as soon as it can, muted so browsers let it, without controls. */
export function AssetVideoPlayer({ src, playbackRate = 1, loop = true, aspectRatio, style }: AssetVideoPlayerProps) {
  const video = useRef<HTMLVideoElement>(null);
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  useEffect(() => {
    if (video.current) video.current.playbackRate = playbackRate;
  }, [playbackRate, src]);
  // The element may have failed before React listened to it: its error state tells.
  useEffect(() => {
    const element = video.current;
    if (element && (element.error || element.networkState === HTMLMediaElement.NETWORK_NO_SOURCE)) setFailedSrc(src);
  }, [src]);
  // A video that cannot load leaves no empty frame behind.
  if (failedSrc === src) return null;
  return (
    <video
      ref={video}
      className="asset-video-player"
      src={src}
      autoPlay
      muted
      playsInline
      loop={loop}
      controls={false}
      disablePictureInPicture
      // Loading a source resets the rate to normal.
      onError={() => setFailedSrc(src)}
      onLoadedMetadata={(event) => {
        event.currentTarget.playbackRate = playbackRate;
      }}
      style={{ display: 'block', width: '100%', objectFit: 'cover', aspectRatio: aspectRatio === undefined ? undefined : String(aspectRatio), ...style }}
    />
  );
}
