/** The shell's plain pages use the kit's top bar. */
export { TopBar as PageTopBar, type TopBarProps as PageTopBarProps } from '@/ui/kit';
