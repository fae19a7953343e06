/*
 * Draws the video as an iframe in a View: the View takes the caller's style, and the iframe fills
 * it and carries the title and test id.
 */
import { View } from 'react-native';

import { embedHosts, embedUrl } from '@/lib/videoId';

import type { VideoPlayerProps } from './types';

/** The service's embed page on its no-cookie domain, sandboxed to what the player needs. */
export function VideoPlayer({ videoId, title, style, testID }: VideoPlayerProps) {
  const src = embedUrl(videoId, embedHosts.noCookie);
  // No address for this videoId: an empty box keeps the style, without the test id.
  if (src === null) return <View style={style} />;
  return (
    <View style={style}>
      <iframe
        data-testid={testID}
        src={src}
        title={title}
        sandbox="allow-scripts allow-same-origin allow-presentation"
        allow="encrypted-media; picture-in-picture; fullscreen"
        allowFullScreen
        referrerPolicy="strict-origin-when-cross-origin"
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
}
