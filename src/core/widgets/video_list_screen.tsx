import { IonContent, IonHeader, IonPage } from '@ionic/react';
import playVideoIcon from '../../assets/images/ic_playvideo.svg';
import { AppNetworkImage } from './app_network_image.tsx';
import { CustomAppBar } from './custom_app_bar.tsx';
import { useOwnedOverlays } from '../services/overlay_store.ts';
import { playVideo } from './video_card_widget.tsx';
import type { VideoLinkModel } from '../../features/onboarding/data/models/video_link_model.ts';

/** Every video of an event, when there are too many for the carousel. */
export function VideoListScreen({ videos, onClose }: { videos: VideoLinkModel[]; onClose?: () => void }) {
  const pages = useOwnedOverlays();
  return (
    <IonPage>
      <IonHeader>
        <CustomAppBar title="Videos" onLeadingTap={onClose ?? null} />
      </IonHeader>
      <IonContent>
        {videos.map((video, index) => (
          <button
            key={video.id ?? index}
            type="button"
            aria-label={`Play ${video.name}`}
            onClick={() => playVideo(pages, video)}
            style={{ position: 'relative', display: 'block', width: '94vw', aspectRatio: '1.9', margin: '2vh 3vw', padding: 0, border: 0, borderRadius: 15, overflow: 'hidden', background: '#eeeeee' }}
          >
            <AppNetworkImage url={video.thumbnailURL} width="100%" height="100%" fit="cover" />
            <img src={playVideoIcon} alt="" style={{ position: 'absolute', left: '50%', top: '50%', width: '12vw', height: '12vw', transform: 'translate(-50%, -50%)' }} />
            <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, padding: '2vh 4vw', background: 'rgba(0, 0, 0, 0.6)', textAlign: 'start' }}>
              <span style={{ display: 'block', color: '#ffffff', fontSize: 'calc(var(--spu) * 16)', fontWeight: 600, textTransform: 'uppercase', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {video.name}
              </span>
            </div>
          </button>
        ))}
      </IonContent>
    </IonPage>
  );
}
