import { Linking, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { appIdentifier } from '@/lib/appIdentifier';
import { isOpenableScheme } from '@/lib/linkRules';
import { embedHosts, embedUrl, isEmbedPage } from '@/lib/videoId';

import type { VideoPlayerProps } from './types';

/**
 * The service's embed page in a web view that loads nothing else: no file access, no bridge to
 * the app, no windows opened by script; a tap on a link leaves for the browser or is refused.
 */
// The service refuses to play in an embed that does not say which app it is in ("error 153"): a
// web view sends no referrer of its own, so it names the app's identifier.
const referer = { Referer: `https://${appIdentifier}/` };

export function VideoPlayer({ videoId, title, style, testID }: VideoPlayerProps) {
  const onShouldStartLoadWithRequest = (request: WebViewNavigation) => {
    if (isEmbedPage(request.url)) return true;
    if (isOpenableScheme(request.url, false)) Linking.openURL(request.url).catch(() => {});
    return false;
  };
  const uri = embedUrl(videoId, embedHosts.main);
  if (uri === null) return <View style={style} />;
  return (
    <View style={style} accessibilityLabel={title} testID={testID}>
      <WebView
        source={{ uri, headers: referer }}
        originWhitelist={['https://www.youtube.com', 'https://www.youtube-nocookie.com']}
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
