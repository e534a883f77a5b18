import { useEffect, useRef, useState, type ComponentType } from 'react';
import type { QrScanSession } from '@kelvara/foundation';
import { useRewards } from '../rewards_scope';
import { RewardsErrorWidget } from '../widgets/rewards_error_widget';
import { RewardsScaffold } from '../widgets/rewards_scaffold';
import './scanner_screen.css';

/** Said where the platform cannot scan (a browser without a code decoder, a refused camera). */
export const SCANNER_UNAVAILABLE = 'Scanning codes is not available on this device.';

/** The frame over the camera: a dimmed view with a square cut-out whose corners are marked. */
function ScanOverlay() {
  return (
    <div aria-hidden="true" className="rw-scan-overlay">
      <div className="rw-scan-cut-out">
        {['top-left', 'top-right', 'bottom-left', 'bottom-right'].map((corner) => (
          <div key={corner} className={`rw-scan-corner rw-scan-corner-${corner}`} />
        ))}
      </div>
    </div>
  );
}

/**
 * The camera reading codes for a challenge behind a code: the page closes with true on the first code whose
 * text is the challenge's id; other codes are ignored; leaving the page closes it with nothing.
 */
function ScannerScreen(props: { challengeId: string | null }) {
  const { host, navigator, translations } = useRewards();
  const preview = useRef<HTMLDivElement>(null);
  // "notLoaded": the scanner's code could not be fetched (offline); a retry fetches it again.
  const [state, setState] = useState<'scanning' | 'unavailable' | 'notLoaded'>('scanning');
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let isScanning = true;
    let session: QrScanSession | null = null;
    let gone = false;
    const onCode = (text: string) => {
      if (!isScanning || text !== props.challengeId) return;
      isScanning = false;
      navigator.pop(true);
    };
    void (async () => {
      let scanner;
      try {
        scanner = await host.loadQrScanner();
      } catch {
        if (!gone) setState('notLoaded');
        return;
      }
      try {
        if (gone || preview.current === null) return;
        const started = await scanner.start({ preview: preview.current, onCode });
        if (gone) await started.stop();
        else session = started;
      } catch {
        // No camera, no decoder, or the camera refused: the page says so and stays until the user leaves.
        if (!gone) setState('unavailable');
      }
    })();
    return () => {
      gone = true;
      isScanning = false;
      void session?.stop();
    };
  }, [host, navigator, props.challengeId, attempt]);

  return (
    <RewardsScaffold
      title={translations.text('scanner')}
      onBack={() => navigator.maybePop()}
      body={
        state === 'notLoaded' ? (
          <div data-testid="rewards-scanner" data-state="notLoaded">
            <RewardsErrorWidget
              retry={() => {
                setState('scanning');
                setAttempt((n) => n + 1);
              }}
            />
          </div>
        ) : (
          <div data-testid="rewards-scanner" data-state={state} className="rw-scanner">
            <div ref={preview} className="rw-scanner-preview" />
            {state === 'unavailable' ? (
              <p data-testid="rewards-scanner-unavailable" role="status" className="rw-scanner-unavailable">
                {SCANNER_UNAVAILABLE}
              </p>
            ) : (
              <ScanOverlay />
            )}
          </div>
        )
      }
    />
  );
}

/** The scanner as a page of its own, pushed over the details; it settles with true once the code was read. */
export function scannerPage(challengeId: string | null): ComponentType {
  return function ScannerPage() {
    return <ScannerScreen challengeId={challengeId} />;
  };
}
