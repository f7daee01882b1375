// The mobile form of the element threshold widgets: a grey label line above a value line.
import { css } from 'lit';
import { colors } from './theme.js';

export const mobileThresholdStyles = css`
  .mobileThreshold {
    padding: 0.25rem 1rem 0 35px;
    line-height: 1.35;
  }
  .mobileThreshold.-padded,
  .mobileThreshold.-named {
    padding-left: 50px;
  }
  .mobileThreshold__label {
    font-size: 0.8125rem;
    color: ${colors.muted};
  }
  .mobileThreshold__value {
    margin-bottom: 10px;
    font-size: 0.9375rem;
    font-variant-numeric: tabular-nums;
  }
  .mobileThreshold.-tight .mobileThreshold__value {
    margin-bottom: 7px;
  }
`;
