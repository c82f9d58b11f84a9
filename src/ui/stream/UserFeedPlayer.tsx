import {Component} from 'react';
import {useSelector, useStore} from 'react-redux';

import {appConstants} from '@/device/constants';
import {recordEvent} from '@/device/recordEvent';
import {setSoundPlaying} from '@/device/soundPlaying';
import {keepAwake} from '@/platform/keepAwake';
import {
  SoundPlayer,
  type SoundEvent,
  type SoundSubscription,
} from '@/platform/soundPlayer';
import {
  activeStreamIndex,
  gcStreamHistory,
  saveToStreamHistory,
  userFeedButtonActive,
} from '@/state/actions';
import type {AppStore} from '@/state/store';
import type {RootState} from '@/state/types';
import {emitDeviceEvent} from '@/ui/events/deviceEvents';
import {setStreamParams} from '@/ui/navigation/homeNavigation';
import type {StreamParams} from '@/ui/navigation/routes';

import {clipOf, type FeedViewer, isFeaturedNode} from './feedNode';
import {
  bufferEventName,
  loadingEventName,
  progressEventName,
} from './progressEvents';
import {UserFeedRender} from './UserFeedRender';

export type UserFeedPlayerProps = {
  /** The feed query's data; none while it loads and after a failure. */
  viewer: FeedViewer | null | undefined;
  /** The `Stream` route (its parameters hold `streaming`). */
  navigationState: {readonly params?: Readonly<StreamParams>};
  /** Asks for the page after the cursor. */
  searchMore: (cursor: string) => void;
  /** The feed is exhausted: start over from a fresh position. */
  resetStream: () => void;
};

type FeedPage = FeedViewer['feed'];

type Props = UserFeedPlayerProps & {
  streamHistoryMoments: Record<string, number>;
  store: AppStore;
};

type State = {
  /** Place in the page's nodes of the moment at hand. */
  counter: number;
  playing: boolean;
  /** The clip at hand is held, to be resumed rather than prepared again. */
  pause: boolean;
  /** The clip playing, while the page has a next page. */
  linkHref: string | null;
  isFeatured: boolean;
};

/** The clip this player prepared last, and its node. */
type Clip = {url: string; nodeId: string};

const skipArcDelayMs = 200;

/**
 * Plays the feed page it is given, one moment after another, under the tag
 * "stream"; passes over moments heard in the last 30 hours, asks for the next
 * page at the end of each, and pauses and resumes with `streaming`.
 */
class FeedPlayer extends Component<Props, State> {
  state: State = {
    counter: 0,
    playing: false,
    pause: false,
    linkHref: null,
    isFeatured: false,
  };

  private subscription: SoundSubscription | null = null;
  private clip: Clip | null = null;
  private mounted = false;
  /**
   * The parameters held when a pause came from outside: they read as off from
   * then on, as if changed in place, until the route hands over new ones.
   */
  private pausedParams: Readonly<StreamParams> | undefined;
  /**
   * The page whose successor was asked for: while that one loads, the page
   * is not played over again (its moments are heard, so each pass would run
   * to its end and ask once more).
   */
  private finishedPage: FeedPage | null = null;

  private streamingOf(params: Readonly<StreamParams> | undefined) {
    return params !== undefined && params === this.pausedParams
      ? false
      : params?.streaming;
  }

  componentDidMount(): void {
    this.mounted = true;
    this.subscribe();
    this.props.store.dispatch(
      gcStreamHistory(appConstants.streamHistoryDefaultDurationMs),
    );
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.unsubscribe();
    // A clip left behind would play (or wait) with nobody to stop it.
    if (this.clip) {
      SoundPlayer.stop(this.clip.url);
      if (this.state.playing) {
        setSoundPlaying(false, this.props.store.dispatch);
      }
      this.clip = null;
    }
  }

  componentDidUpdate(previous: Props): void {
    const params = this.props.navigationState.params;
    const streaming = this.streamingOf(params);
    if (
      params &&
      streaming !== this.streamingOf(previous.navigationState.params)
    ) {
      if (streaming) {
        this.subscribe();
      } else {
        this.unsubscribe();
      }
    }
    const nodes = this.props.viewer?.feed.nodes;
    const {playing, pause} = this.state;
    if (streaming) {
      if (nodes && nodes.length > 0) {
        try {
          if (!playing && !pause) {
            this.playStream();
          } else if (pause && !playing) {
            this.playSound();
            this.setState({playing: true, pause: false});
          }
        } catch (error) {
          console.warn('The stream could not go on', error);
        }
      } else {
        this.resetCounter();
      }
    }
    if ((!streaming || !params) && nodes && playing && !pause) {
      if (this.clip) {
        SoundPlayer.pause(this.clip.url);
      }
      setSoundPlaying(false, this.props.store.dispatch);
      this.setState({playing: false, pause: true});
    }
  }

  private subscribe(): void {
    this.unsubscribe();
    this.subscription = SoundPlayer.subscribe(this.onSoundEvent);
  }

  private unsubscribe(): void {
    if (this.subscription) {
      SoundPlayer.unsubscribe(this.subscription);
      this.subscription = null;
    }
  }

  private moveOn(): void {
    this.setState(state => ({
      counter: state.counter + 1,
      playing: false,
      pause: false,
    }));
  }

  private onSoundEvent = (event: SoundEvent): void => {
    // Only this player's own clip: another sound's end is not the stream's.
    if (!this.clip || event.url !== this.clip.url) {
      return;
    }
    const {store} = this.props;
    switch (event.state) {
      case 'complete': {
        const {linkHref, isFeatured} = this.state;
        if (linkHref && !isFeatured) {
          store.dispatch(saveToStreamHistory(linkHref));
        }
        setSoundPlaying(false, this.props.store.dispatch);
        this.moveOn();
        break;
      }
      case 'pause':
        // A pause the app asked for comes with the stream button already off.
        if (store.getState().userFeedButtonActive) {
          store.dispatch(userFeedButtonActive(false));
          this.pausedParams = this.props.navigationState.params;
          setStreamParams({streaming: false});
          setSoundPlaying(false, this.props.store.dispatch);
          keepAwake.deactivate();
          this.setState({playing: false, pause: true});
        }
        break;
      case 'error':
        setSoundPlaying(false, this.props.store.dispatch);
        this.moveOn();
        recordEvent('stream_link_error');
        break;
      default:
        break;
    }
  };

  private playStream(): void {
    const {viewer, streamHistoryMoments} = this.props;
    if (!viewer) {
      return;
    }
    if (viewer.feed === this.finishedPage) {
      return;
    }
    const {nodes, pageInfo} = viewer.feed;
    const {counter} = this.state;
    if (counter >= nodes.length) {
      this.resetCounter();
      return;
    }
    const node = nodes[counter];
    const url = clipOf(node);
    if (!url) {
      // Nothing to play: gone past like a clip that fails.
      this.moveOn();
      recordEvent('stream_link_error');
      return;
    }
    const featured = isFeaturedNode(node);
    if (!featured && url in streamHistoryMoments) {
      this.setState(state => ({
        linkHref: null,
        isFeatured: false,
        counter: state.counter + 1,
        playing: false,
        pause: false,
      }));
      return;
    }
    const clip: Clip = {url, nodeId: node.id};
    this.clip = clip;
    SoundPlayer.set(url, '', false, 'stream', () => {
      if (!this.mounted || this.clip !== clip) {
        return;
      }
      this.playSound();
      const keep = pageInfo.hasNextPage === true;
      this.setState({
        linkHref: keep ? url : null,
        isFeatured: keep ? featured : false,
        playing: true,
        pause: false,
      });
    });
  }

  /** Starts or resumes the clip prepared last. */
  private playSound(): void {
    const clip = this.clip;
    if (!clip) {
      return;
    }
    SoundPlayer.play(clip.url);
    this.props.store.dispatch(
      activeStreamIndex({index: clip.nodeId, url: clip.url}),
    );
    setSoundPlaying(true, this.props.store.dispatch);
  }

  /** The end of a page: the next one, or a fresh start when none is left. */
  private resetCounter(): void {
    emitDeviceEvent(loadingEventName, true);
    const page = this.props.viewer?.feed;
    if (!page) {
      return;
    }
    if (page.pageInfo.hasNextPage) {
      if (page === this.finishedPage) {
        return;
      }
      this.finishedPage = page;
      this.props.searchMore(page.pageInfo.endCursor ?? '');
      if (this.state.counter !== 0) {
        this.setState({counter: 0});
      }
    } else {
      this.props.resetStream();
    }
  }

  private skipForward = (): void => {
    const {playing, linkHref, isFeatured} = this.state;
    if (!playing || !linkHref) {
      return;
    }
    setTimeout(() => {
      emitDeviceEvent(bufferEventName, 0);
      emitDeviceEvent(progressEventName, 0);
    }, skipArcDelayMs);
    if (!isFeatured) {
      this.props.store.dispatch(saveToStreamHistory(linkHref));
    }
    SoundPlayer.stop(linkHref);
    setSoundPlaying(false, this.props.store.dispatch);
    this.moveOn();
  };

  render() {
    const feed = this.props.viewer?.feed;
    const node = feed?.nodes[this.state.counter];
    if (!node) {
      return <UserFeedRender disableLift disableSkipForward />;
    }
    return (
      <UserFeedRender
        disableSkipForward={this.state.playing}
        skipForwardFn={this.skipForward}
        canSkip={feed?.pageInfo.hasNextPage === true}
        userId={node.user?.id}
        momentId={node.id}
        userLifts={node.user?.lifts}
        isFeatured={node.status?.isFeatured}
        labels={node.labels}
      />
    );
  }
}

/**
 * The stream player of the stream screen's query renderer, bound to the
 * store's stream history.
 */
export function UserFeedPlayer(props: UserFeedPlayerProps) {
  const streamHistoryMoments = useSelector(
    (state: RootState) => state.streamHistory.moments,
  );
  const store = useStore() as AppStore;
  return (
    <FeedPlayer
      {...props}
      streamHistoryMoments={streamHistoryMoments}
      store={store}
    />
  );
}
