/*
 * Gives a stack screen the navigation library's default transition for the platform.
 */
import { TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';

export const scanOptions: StackNavigationOptions = { ...TransitionPresets.DefaultTransition };
