import React, {Component} from 'react';
import {StyleSheet, View} from 'react-native';
import {connect} from 'react-redux';

import type {RootState, TooltipRequest} from '@/state/types';

import RecordButtonFace from './RecordButtonFace';
import RecordButtonTooltip from './RecordButtonTooltip';

type OwnProps = {onRecord: () => void};

type Props = OwnProps & {
  tooltip: TooltipRequest;
  recordButtonStateActive: boolean;
};

const showsRecordTooltip = (tooltip: TooltipRequest | undefined) =>
  tooltip?.type === 'record' && tooltip.isVisible;

/**
 * The record button, and above it the record tooltip while one is asked for.
 * A press on the button while the tooltip shows closes the tooltip and is
 * then handled as an ordinary press, once.
 */
export class RecordButton extends Component<Props> {
  childPressed = false;

  componentDidUpdate(previous: Props): void {
    if (
      previous.tooltip?.type === 'record' &&
      previous.tooltip.isVisible !== this.props.tooltip?.isVisible &&
      this.childPressed
    ) {
      this.childPressed = false;
      this.props.onRecord();
    }
  }

  private onTooltipChildPress = (): void => {
    // Set first: closing the tooltip may update this component at once.
    this.childPressed = true;
    this.props.tooltip.onClose?.();
  };

  render() {
    const {tooltip, recordButtonStateActive, onRecord} = this.props;
    const button = (
      <View style={styles.touchArea}>
        <RecordButtonFace onPress={onRecord} active={recordButtonStateActive} />
      </View>
    );
    if (!showsRecordTooltip(tooltip)) {
      return button;
    }
    return (
      <RecordButtonTooltip
        text={tooltip.text ?? ''}
        onClose={() => tooltip.onClose?.()}
        onChildPress={this.onTooltipChildPress}>
        {button}
      </RecordButtonTooltip>
    );
  }
}

const styles = StyleSheet.create({
  touchArea: {
    width: 100,
    height: 100,
    margin: -15,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

const mapStateToProps = (state: RootState) => ({
  tooltip: state.showTooltip,
  recordButtonStateActive: state.recordButtonActive,
});

export default connect(mapStateToProps)(RecordButton);
