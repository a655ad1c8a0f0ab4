import './src/testing/platformMocks';
import './src/testing/authPlatformMocks';
