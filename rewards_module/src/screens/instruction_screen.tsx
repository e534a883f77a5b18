import { useEffect, useState } from 'react';
import { useStateStore } from '@kelvara/foundation/react';
import { InstructionsController } from '../controllers/instructions_controller';
import type { AppInstruction } from '../models/rewards_app';
import { useRewards } from '../rewards_scope';
import { ModuleTextStyles } from '../widgets/module_text_styles';
import { ProgressPage } from '../widgets/progress_page';
import { RewardsScaffold } from '../widgets/rewards_scaffold';

/** One block per instruction, in list order: its title over its text. */
function renderInstructions(instructions: readonly AppInstruction[]) {
  return instructions.map((instruction, index) => (
    <section key={index} data-testid="rewards-instruction" style={{ textAlign: 'left', padding: '16px 16px 0' }}>
      <h2 style={{ ...ModuleTextStyles.displayLarge, margin: 0 }}>{instruction.title ?? ''}</h2>
      <p style={{ ...ModuleTextStyles.titleMedium, margin: '8px 0 0' }}>{instruction.content ?? ''}</p>
    </section>
  ));
}

/** "/instructions": the rewards app's instructions under "ABOUT"; an app that cannot be read shows none. */
export function InstructionScreen() {
  const { repository, userData, translations, navigator } = useRewards();
  const [controller] = useState(() => new InstructionsController(repository, userData));
  const data = useStateStore(controller);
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
