import './src/testing/platformMocks';
