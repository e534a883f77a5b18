import { useRewards } from '../rewards_scope';
import { RewardsScaffold } from '../widgets/rewards_scaffold';
import './placeholder_page.css';

/** A page of the route table whose screen is not in this build yet: its name, and back. */
export function PlaceholderPage(props: { route: string; args: Readonly<Record<string, unknown>> }) {
  const { navigator } = useRewards();
  return (
    <RewardsScaffold
      title={props.route}
      onBack={() => navigator.maybePop()}
      body={
        <div data-testid="rewards-placeholder" className="rw-placeholder">
          <p data-testid="rewards-placeholder-route">{props.route}</p>
        </div>
      }
    />
  );
}

/** A part of a page whose content is not in this build yet. */
export function PlaceholderPanel(props: { name: string }) {
  return (
    <div data-testid="rewards-placeholder-panel" data-name={props.name} className="rw-placeholder rw-placeholder-panel">
      {props.name}
    </div>
  );
}
