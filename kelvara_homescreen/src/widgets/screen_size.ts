import { useEffect, useState } from 'react';

/** The logical size of the screen (the window, not the space given to a component), kept up to date. */
export function useScreenSize(): { width: number; height: number } {
  const read = () => ({ width: window.innerWidth, height: window.innerHeight });
  const [size, setSize] = useState(read);
  useEffect(() => {
    const onResize = () => setSize(read());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

/** Paddings of labels, icons and the logo are thousandths of the screen's width and height. */
export function useModifiers(): {
  widthModifier: number;
  heightModifier: number;
  screenWidth: number;
  screenHeight: number;
} {
  const { width, height } = useScreenSize();
  return { widthModifier: width * 0.001, heightModifier: height * 0.001, screenWidth: width, screenHeight: height };
}
