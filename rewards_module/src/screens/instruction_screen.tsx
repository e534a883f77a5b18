/*
 * Shows a loading page until the controller's store holds a value, then draws the instruction
 * blocks from it. The controller is created once per mount, an effect starts its load, and the
 * store subscription redraws the page when the result arrives.
 */
import { useEffect, useState } from 'react';
import { useStateStore } from '@kelvara/foundation/react';
import { InstructionsController } from '../controllers/instructions_controller';
import type { AppInstruction } from '../models/rewards_app';
import { useRewards } from '../rewards_scope';
import { ProgressPage } from '../widgets/progress_page';
import { RewardsScaffold } from '../widgets/rewards_scaffold';
import './instruction_screen.css';

/** One block per instruction, in list order: its title over its text. */
function renderInstructions(instructions: readonly AppInstruction[]) {
  // Index keys are enough here, as the blocks hold no state of their own; a null title or text
  // leaves its element empty.
  return instructions.map((instruction, index) => (
    <section key={index} data-testid="rewards-instruction" className="rw-instruction">
      <h2 className="rw-display-large rw-instruction-title">{instruction.title ?? ''}</h2>
      <p className="rw-title-medium rw-instruction-text">{instruction.content ?? ''}</p>
    </section>
  ));
}

/** "/instructions": the rewards app's instructions under "ABOUT"; an app that cannot be read shows none. */
export function InstructionScreen() {
  const { repository, userData, translations, navigator } = useRewards();
  // Kept in state so that re-renders reuse one instance; a new one each time would make the effect
  // load again.
  const [controller] = useState(() => new InstructionsController(repository, userData));
  const data = useStateStore(controller);
  // The void operator drops the promise, because React takes whatever an effect returns as its
  // cleanup function.
  useEffect(() => void controller.getRewardsInstructions(), [controller]);
  return (
    <RewardsScaffold
      title={translations.text('aboutRewards')}
      onBack={() => navigator.maybePop()}
      body={
        data === null ? (
          <ProgressPage testId="rewards-instructions-progress" />
        ) : (
          <div data-testid="rewards-instructions">{renderInstructions(data.instructions ?? [])}</div>
        )
      }
    />
  );
}
