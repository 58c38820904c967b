import { useEffect, useRef, type CSSProperties } from 'react';

export interface AssetVideoPlayerProps {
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
  useEffect(() => {
    if (video.current) video.current.playbackRate = playbackRate;
  }, [playbackRate, src]);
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
      onLoadedMetadata={(event) => {
        event.currentTarget.playbackRate = playbackRate;
      }}
      style={{ display: 'block', width: '100%', objectFit: 'cover', aspectRatio: aspectRatio === undefined ? undefined : String(aspectRatio), ...style }}
    />
  );
}
