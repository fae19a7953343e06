import { Linking, Platform, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { appIdentifier } from '@/lib/appIdentifier';
import { embedNavigationDecision } from '@/lib/embedNavigation';
import { embedHosts, embedUrl } from '@/lib/videoId';

import type { VideoPlayerProps } from './types';

/**
 * The service's embed page in a web view that loads nothing else: no file access, no bridge to
 * the app, no windows opened by script; a tap on a link leaves for the browser or is refused.
 */
// The service refuses to play in an embed that does not say which app it is in ("error 153"): a
// web view sends no referrer of its own, so it names the app's identifier.
const referer = { Referer: `https://${appIdentifier}/` };

export function VideoPlayer({ videoId, title, style, testID }: VideoPlayerProps) {
  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
    const decision = embedNavigationDecision(request, Platform.OS === 'ios');
    if (decision === 'open-outside') Linking.openURL(request.url).catch(() => {});
    return decision === 'load';
  };
  const uri = embedUrl(videoId, embedHosts.main);
  if (uri === null) return <View style={style} />;
  return (
    <View style={style} accessibilityLabel={title} testID={testID}>
      <WebView
        source={{ uri, headers: referer }}
        originWhitelist={['https://www.youtube.com', 'https://www.youtube-nocookie.com']}
        // Cookies live only as long as the view: the player needs them while it plays, no longer.
        incognito
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction
        mixedContentMode="never"
        style={{ flex: 1, backgroundColor: 'black' }}
      />
    </View>
  );
}
