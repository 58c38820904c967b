/*
 * Lists the videos one below the other in a scrolling page and plays a tapped one through the same
 * `playVideo` as the carousel, with this screen's own overlay opener.
 */
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { CustomAppBar } from './custom_app_bar.tsx';
import { useOwnedOverlays } from '../services/overlay_store.ts';
import { playVideo, VideoThumbnailButton } from './video_card_widget.tsx';
import type { VideoLinkModel } from '../../features/onboarding/data/models/video_link_model.ts';

/** Every video of an event, when there are too many for the carousel. */
export function VideoListScreen({ videos, onClose }: { videos: VideoLinkModel[]; onClose?: () => void }) {
  const pages = useOwnedOverlays();
  // Without `onClose` the bar is given null for its leading tap. A video without an id is keyed by
  // its place in the list.
  return (
    <IonPage>
      <IonHeader>
        <CustomAppBar title="Videos" onLeadingTap={onClose ?? null} />
      </IonHeader>
      <IonContent>
        {videos.map((video, index) => (
          <VideoThumbnailButton key={video.id ?? index} video={video} onTap={() => playVideo(pages, video)} style={{ width: '94vw', aspectRatio: '1.9', margin: '2vh 3vw' }} />
        ))}
      </IonContent>
    </IonPage>
  );
}
