import './src/testing/platformMocks';
import './src/testing/authPlatformMocks';
import './src/testing/keyboardNative';
